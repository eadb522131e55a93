type Child = Node | string | null | undefined | false;

/** Creates an element with attributes (on* as listeners) and children. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, unknown> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined || value === null || value === false) continue;
    if (name.startsWith('on') && typeof value === 'function') element.addEventListener(name.slice(2), value as EventListener);
    else if (name === 'style' && typeof value === 'object') Object.assign(element.style, value);
    else if (name in element && typeof value !== 'string') (element as unknown as Record<string, unknown>)[name] = value;
    else element.setAttribute(name, value === true ? '' : String(value));
  }
  for (const child of children) if (child !== null && child !== undefined && child !== false) element.append(child);
  return element;
}

/** A colour of app.config, eight hex digits alpha first ("AA000000"), as CSS; undefined when malformed. */
export function configColour(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^[0-9a-fA-F]{8}$/.test(value)) return undefined;
  const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(value.slice(i, i + 2), 16));
  return 'rgba(' + r + ',' + g + ',' + b + ',' + Math.round((a / 255) * 1000) / 1000 + ')';
}

/** Copies a text to the clipboard, falling back to a selected text area. */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    const area = h('textarea', { value: text, style: { position: 'fixed', left: '-1000px' } });
    document.body.append(area);
    area.select();
    document.execCommand('copy');
    area.remove();
  }
}
