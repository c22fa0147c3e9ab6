// A text of the stand-in in the four languages the app speaks: the fixtures' and the answers'.
export interface Texts {
  zh: string
  tw: string
  en: string
  ms: string
}
