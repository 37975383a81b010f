// The writer's own markup: one element per line, two spaces per level, " />" for empty elements.

import { withoutNonXmlCharacters } from "./values";

export type XtdAttribute = readonly [name: string, value: string];

const INDENT = "  ";
const LINES_PER_STEP = 2048;

function startTag(name: string, attributes: readonly XtdAttribute[]): string {
  let tag = `<${name}`;
  for (const [attribute, value] of attributes) tag += ` ${attribute}="${value}"`;
  return tag;
}

export class XtdLines {
  private readonly lines: string[] = [];

  empty(depth: number, name: string, attributes: readonly XtdAttribute[]): void {
    this.lines.push(`${INDENT.repeat(depth)}${startTag(name, attributes)} />`);
  }

  open(depth: number, name: string, attributes: readonly XtdAttribute[] = []): void {
    this.lines.push(`${INDENT.repeat(depth)}${startTag(name, attributes)}>`);
  }

  close(depth: number, name: string): void {
    this.lines.push(`${INDENT.repeat(depth)}</${name}>`);
  }

  /** An element whose value is its text, on one line; the value must already be escaped. */
  text(depth: number, name: string, value: string): void {
    this.lines.push(`${INDENT.repeat(depth)}<${name}>${value}</${name}>`);
  }

  /** The writer's own fixed markup, without indentation. */
  raw(markup: string): void {
    this.lines.push(markup);
  }

  /**
   * Markup carried from the loaded file, without indentation. A file of a later XML version may hold
   * characters this version forbids even as references; written back they would make it unreadable.
   */
  carried(markup: string): void {
    this.lines.push(withoutNonXmlCharacters(markup));
  }

  toString(): string {
    return this.lines.join("\n");
  }

  /** The text of `toString` as pieces in order, a block of lines per step. */
  *pieceSteps(): Generator<void, string[], void> {
    const pieces: string[] = [];
    for (let start = 0; start < this.lines.length; start += LINES_PER_STEP) {
      const block = this.lines.slice(start, start + LINES_PER_STEP).join("\n");
      pieces.push(start === 0 ? block : `\n${block}`);
      yield;
    }
    return pieces;
  }
}
