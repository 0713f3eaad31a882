// Unit and component tests mount pieces of screens without the route that would bring their
// catalog sections, so every section is there in both languages before a test file starts. Tests
// of the loading itself take fresh modules, which start with the start-up sections only.
import { loadSectionsIn, locales, sectionNames } from '@/i18n'

await loadSectionsIn(locales, ...sectionNames)
