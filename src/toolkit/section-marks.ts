// The pictographs before the section headings of the instructions page and its manual. They sit
// in the toolkit because the PDF font's character list names them as well; kept apart from the
// outlines so that the font subset script can read them without the app's aliases.
export const sectionMarks = {
  overview: '📋',
  features: '🚀',
  guide: '📖',
  notes: '⚠\uFE0F',
} as const
