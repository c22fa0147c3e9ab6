// Shapes of the inline icons, drawn on a 24 x 24 grid. Outline shapes are stroked with
// the current colour, filled ones are filled with it.

export interface IconShape {
  /**
   * SVG path data, one string per path. In arrow-left, M15 4 starts at (15,4), and l-8 8 8 8 draws
   * relative lines to (7,12) and then (15,20).
   */
  paths: string[]
  /**
   * Typed as true rather than boolean, so an outline shape leaves it out instead of saying false.
   */
  fill?: true
}

/**
 * satisfies checks every entry against IconShape but keeps the literal keys, which a
 * Record<string, IconShape> annotation would widen to string. Entries also keep their own inferred
 * type: an outline entry has no fill in it, so code that reads fill for an arbitrary name should
 * treat the entry as an IconShape.
 */
export const ICON_SHAPES = {
  'arrow-left': { paths: ['M15 4l-8 8 8 8'] },
  arrow: { paths: ['M9 4l8 8-8 8'] },
  'arrow-up': { paths: ['M4 15l8-8 8 8'] },
  'arrow-down': { paths: ['M4 9l8 8 8-8'] },
  'caret-up': { paths: ['M4 17h16L12 7z'], fill: true },
  'caret-down': { paths: ['M4 7h16l-8 10z'], fill: true },
  cross: { paths: ['M6 6l12 12M18 6L6 18'] },
  clear: {
    paths: [
      'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm3.54 5.05L12 10.59 8.46 7.05 7.05 8.46 10.59 12l-3.54 3.54 1.41 1.41L12 13.41l3.54 3.54 1.41-1.41L13.41 12l3.54-3.54z',
    ],
    fill: true,
  },
  success: { paths: ['M5 12.5l4.5 4.5L19 7.5'] },
  eye: {
    paths: ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z'],
  },
  'eye-close': {
    paths: ['M2 10s3.6 6 10 6 10-6 10-6', 'M5.5 13.6L3.5 16M9.2 15.5l-.9 2.9M14.8 15.5l.9 2.9M18.5 13.6l2 2.4'],
  },
  search: { paths: ['M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14z', 'M16.2 16.2L21 21'] },
  location: { paths: ['M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z', 'M12 7.5a2.3 2.3 0 1 0 0 4.6 2.3 2.3 0 0 0 0-4.6z'] },
  notice: { paths: ['M4 9.5h3.5L13 5v14l-5.5-4.5H4z', 'M16.5 9a4 4 0 0 1 0 6', 'M19 6.5a7.5 7.5 0 0 1 0 11'] },
  cart: { paths: ['M3 4h2.5l2.2 10.5h10.1L20 7H6.4', 'M9 19.5a1 1 0 1 0 0 .01M17 19.5a1 1 0 1 0 0 .01'] },
  delete: { paths: ['M4 7h16', 'M9.5 7V4.5h5V7', 'M6.5 7l1 13h9l1-13', 'M10.5 10.5v6M13.5 10.5v6'] },
  share: { paths: ['M18 8a2.5 2.5 0 1 0 0-.01', 'M6 14.5a2.5 2.5 0 1 0 0-.01', 'M18 21a2.5 2.5 0 1 0 0-.01', 'M8.2 13.2l7.6-4.2M8.2 15.8l7.6 4.2'] },
  star: { paths: ['M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z'] },
  'star-fill': { paths: ['M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z'], fill: true },
  service: { paths: ['M4.5 14v-2a7.5 7.5 0 0 1 15 0v2', 'M4.5 13.5h2.5v5H5.5a1 1 0 0 1-1-1zM19.5 13.5H17v5h1.5a1 1 0 0 0 1-1z', 'M17 18.5c0 1.5-2 2.5-4.5 2.5'] },
  'check-circle': { paths: ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M8 12.3l2.8 2.7L16.2 9.5'] },
  'cross-circle': { paths: ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M9 9l6 6M15 9l-6 6'] },
} satisfies Record<string, IconShape>

/**
 * Follows the table: a new entry is accepted as a name at once, and removing or renaming one turns
 * its typed uses into compile errors.
 */
export type IconName = keyof typeof ICON_SHAPES
