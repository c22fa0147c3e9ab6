// Vant measures some controls again 100 to 300 ms after they mount (safe-area insets). Let those
// late timers run while the test's window still exists, instead of after it has been torn down.
afterAll(async () => {
  if (typeof window === 'undefined') return
  await new Promise((resolve) => setTimeout(resolve, 350))
})
