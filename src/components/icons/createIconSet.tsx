// A phone draws the glyph subsets with the icon library, which loads each set's font itself; the
// browser has a lighter set of its own (createIconSet.web.tsx).
export { default } from '@expo/vector-icons/createIconSet';
