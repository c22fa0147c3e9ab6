// The brand-guide content.

import type { Id, Localized } from './envelope'

export interface GuideProduct extends Localized<'title'>, Localized<'contentShort'>, Localized<'content'> {
  id?: Id
  mainImage?: string
  /** JSON text of a list of relative paths */
  images?: string
}

/** A guide product with its picture list parsed (relative paths), as the guide's pages pass it on. */
export type GuideGoods = Omit<GuideProduct, 'images'> & { images: string[] }

export interface VideoCategory extends Localized<'name'> {
  id: Id
}

export interface GuideVideo extends Localized<'title'> {
  id: Id
  url?: string
}

export interface GuideArticle extends Localized<'title'>, Localized<'contentShort'>, Localized<'content'> {
  id?: Id
  image?: string
}

export interface CompanyProfile extends Localized<'title'>, Localized<'image'> {}
