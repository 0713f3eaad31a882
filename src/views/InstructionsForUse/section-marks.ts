// The pictographs before the section headings of the instructions page and the manual. Kept
// apart from the outlines so that the font subset script can read them without the app's aliases.
export const sectionMarks = {
  overview: '📋',
  features: '🚀',
  guide: '📖',
  notes: '⚠\uFE0F',
} as const
