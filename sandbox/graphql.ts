/**
 * Just enough GraphQL for the sandbox's content API: parses a query document
 * (fields with arguments, nested selections, inline fragments) and answers it
 * from plain records, keeping exactly the fields asked for.
 */

export type ArgumentValue = string | number | boolean | null;

export interface FieldSelection {
  kind: 'field';
  name: string;
  args: Record<string, ArgumentValue>;
  selections?: Selection[];
}

export interface FragmentSelection {
  kind: 'fragment';
  typeCondition: string;
  selections: Selection[];
}

export type Selection = FieldSelection | FragmentSelection;

export interface ParsedQuery {
  operation?: string;
  fields: FieldSelection[];
}

export class GraphqlSyntaxError extends Error {}

type Token = { kind: 'name' | 'string' | 'number' | 'punct'; value: string };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (/[\s,]/.test(ch)) {
      i += 1;
    } else if (ch === '#') {
      while (i < text.length && text[i] !== '\n') i += 1;
    } else if (text.startsWith('...', i)) {
      tokens.push({ kind: 'punct', value: '...' });
      i += 3;
    } else if ('{}():'.includes(ch)) {
      tokens.push({ kind: 'punct', value: ch });
      i += 1;
    } else if (ch === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (j >= text.length) throw new GraphqlSyntaxError('Unterminated string.');
      tokens.push({ kind: 'string', value: text.slice(i, j + 1) });
      i = j + 1;
    } else if (/[-0-9]/.test(ch)) {
      const match = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
      if (!match) throw new GraphqlSyntaxError(`Unexpected character "${ch}".`);
      tokens.push({ kind: 'number', value: match[0] });
      i += match[0].length;
    } else if (/[_A-Za-z]/.test(ch)) {
      const match = /^[_A-Za-z][_0-9A-Za-z]*/.exec(text.slice(i))!;
      tokens.push({ kind: 'name', value: match[0] });
      i += match[0].length;
    } else {
      throw new GraphqlSyntaxError(`Unexpected character "${ch}".`);
    }
  }
  return tokens;
}

class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  private peek(): Token | undefined {
    return this.tokens[this.at];
  }

  private next(): Token {
    const token = this.tokens[this.at];
    if (!token) throw new GraphqlSyntaxError('Unexpected end of the query.');
    this.at += 1;
    return token;
  }

  private expect(value: string): void {
    const token = this.next();
    if (token.value !== value || (token.kind !== 'punct' && token.kind !== 'name')) {
      throw new GraphqlSyntaxError(`Expected "${value}", found "${token.value}".`);
    }
  }

  private name(): string {
    const token = this.next();
    if (token.kind !== 'name') throw new GraphqlSyntaxError(`Expected a name, found "${token.value}".`);
    return token.value;
  }

  document(): ParsedQuery {
    let operation: string | undefined;
    const first = this.peek();
    if (first?.kind === 'name' && first.value === 'query') {
      this.next();
      if (this.peek()?.kind === 'name') operation = this.name();
    }
    const selections = this.selectionSet();
    if (this.peek()) throw new GraphqlSyntaxError('Only one operation per document.');
    const fields = selections.filter((s): s is FieldSelection => s.kind === 'field');
    return { operation, fields };
  }

  private selectionSet(): Selection[] {
    this.expect('{');
    const selections: Selection[] = [];
    while (this.peek()?.value !== '}') {
      if (!this.peek()) throw new GraphqlSyntaxError('Unclosed selection set.');
      selections.push(this.selection());
    }
    this.expect('}');
    return selections;
  }

  private selection(): Selection {
    if (this.peek()?.value === '...') {
      this.next();
      this.expect('on');
      const typeCondition = this.name();
      return { kind: 'fragment', typeCondition, selections: this.selectionSet() };
    }
    const name = this.name();
    const args = this.peek()?.value === '(' ? this.arguments() : {};
    const selections = this.peek()?.value === '{' ? this.selectionSet() : undefined;
    return { kind: 'field', name, args, selections };
  }

  private arguments(): Record<string, ArgumentValue> {
    this.expect('(');
    const args: Record<string, ArgumentValue> = {};
    while (this.peek()?.value !== ')') {
      const key = this.name();
      this.expect(':');
      args[key] = this.value();
    }
    this.expect(')');
    return args;
  }

  private value(): ArgumentValue {
    const token = this.next();
    if (token.kind === 'string') {
      try {
        return JSON.parse(token.value) as string;
      } catch {
        throw new GraphqlSyntaxError('Invalid string value.');
      }
    }
    if (token.kind === 'number') return Number(token.value);
    if (token.kind === 'name') {
      if (token.value === 'true') return true;
      if (token.value === 'false') return false;
      if (token.value === 'null') return null;
      return token.value;
    }
    throw new GraphqlSyntaxError(`Unexpected "${token.value}" as a value.`);
  }
}

export function parseQuery(text: string): ParsedQuery {
  return new Parser(tokenize(text)).document();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record with only the selected fields; inline fragments apply to items whose `__typename` they name. */
export function project(value: unknown, selections: Selection[] | undefined): unknown {
  if (selections === undefined || value === null || value === undefined) return value ?? null;
  if (Array.isArray(value)) return value.map((item) => project(item, selections));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  const apply = (list: Selection[]) => {
    for (const selection of list) {
      if (selection.kind === 'fragment') {
        if (value.__typename === selection.typeCondition) apply(selection.selections);
        continue;
      }
      let field = value[selection.name];
      if (Array.isArray(field) && typeof selection.args.first === 'number') field = field.slice(0, selection.args.first);
      out[selection.name] = field === undefined ? null : project(field, selection.selections);
    }
  };
  apply(selections);
  return out;
}
