// Texts from the user or the service that must go into an HTML string go through here, so that
// they always reach the page as text and never as markup.

/** Text made safe to stand between tags. Quotes stay: such text never goes into an attribute. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** Text made safe for a double-quoted attribute value as well as between tags. */
export function escapeHtmlAttribute(value: unknown): string {
  return escapeHtml(value).replace(/"/g, '&quot;')
}
