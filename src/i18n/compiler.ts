// The catalogs' own text syntax: "{name}" (a name that starts with a lower-case letter) is a
// named placeholder and "{'@'}" a literal at sign; every other character stands for itself,
// "|", "$", "@" and braces that form no placeholder (the "{T_c}" in a superconductor's
// property name) included. The toolkit's own syntax (plurals, linked keys) is never used.

export type MessagePart = { text: string } | { name: string }

const token = /\{'@'\}|\{([a-z][A-Za-z0-9_]*)\}/g

export function parseMessage(source: string): MessagePart[] {
  const parts: MessagePart[] = []
  let literal = ''
  let last = 0
  for (const match of source.matchAll(token)) {
    literal += source.slice(last, match.index)
    if (match[1] === undefined) {
      literal += '@'
    } else {
      if (literal) parts.push({ text: literal })
      literal = ''
      parts.push({ name: match[1] })
    }
    last = match.index + match[0].length
  }
  literal += source.slice(last)
  if (literal || parts.length === 0) parts.push({ text: literal })
  return parts
}

export type NamedValues = Record<string, unknown> | undefined

export function renderMessage(parts: readonly MessagePart[], values: NamedValues): string {
  let out = ''
  for (const part of parts) {
    if ('text' in part) {
      out += part.text
    } else {
      const value = values?.[part.name]
      out += value === undefined || value === null ? '' : String(value)
    }
  }
  return out
}

/** Formats one catalog text with its named parameters. */
export function formatMessage(source: string, values?: NamedValues): string {
  return renderMessage(parseMessage(source), values)
}
