/** Title-bar button glyphs (code points of the app's icon font) drawn with the control kit's icons. */
export const GLYPH_ICONS: Record<string, string> = {
  '\uE901': 'brush-o',
  '\uE819': 'scan',
  '\uE7A3': 'setting-o',
  '\uE79C': 'records-o',
};
