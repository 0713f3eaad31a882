// Texts of the section `performance`: for every performance key its name, English name,
// similar names (split by the text recognition at ", ", "，" and "、") and fields of use.
import part1 from './performance-1'
import part2 from './performance-2'
import part3 from './performance-3'

// Kept in three files in catalog order so that no one file grows unwieldy.
export default { ...part1, ...part2, ...part3 }
