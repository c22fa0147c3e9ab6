/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_DOMAIN?: string
  readonly VITE_TEST_BASE_URL?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_PAY_HOSTS?: string
  readonly VITE_IPAY88_ID_ENDPOINT?: string
  readonly VITE_IPAY88_MY_ENDPOINT?: string
  readonly VITE_IPAY88_MERCHANT_CODE?: string
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  readonly VITE_SERVER_UTC_OFFSET?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*?lookup' {
  const table: Readonly<Record<string, string>>
  export default table
}

declare module 'virtual:page-links' {
  /** The routes each page ("pagesGuide/index") names in its file: the pages it opens. */
  const links: Readonly<Record<string, readonly string[]>>
  export default links
}

declare module 'virtual:missing-pages' {
  /** The routes of the route table ("pagesGuide/index") whose page file does not exist yet. */
  const routes: readonly string[]
  export default routes
}
