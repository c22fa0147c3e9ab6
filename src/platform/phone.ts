// Placing a phone call. In a browser the dialler is reached through a "tel:" link.
export function makePhoneCall(number: string): void {
  // Only what a phone number is made of reaches the link.
  const dialled = number.replace(/[^0-9+\-\s()]/g, '').trim()
  if (!dialled) return
  window.location.href = `tel:${dialled.replace(/\s/g, '')}`
}
