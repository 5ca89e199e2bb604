/**
 * A small reader of the query documents the content builders write: one
 * `query Name { ... }` with fields, string and integer arguments, sub-selections
 * and inline fragments. It throws on anything else, so a text that is not well
 * formed (a value that escaped its string, an unbalanced brace) fails the test.
 */
export interface GqlNode {
  /** Field name, or "... on Type" for an inline fragment. */
  name: string;
  args: Record<string, string | number>;
  children: GqlNode[];
}

export interface GqlDocument {
  operation: string;
  fields: GqlNode[];
}

type Token = { kind: 'punct' | 'name'; text: string } | { kind: 'string'; value: string } | { kind: 'int'; value: number };

const escapes: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/[\s,]/.test(c)) {
      i += 1;
    } else if (text.startsWith('...', i)) {
      tokens.push({ kind: 'punct', text: '...' });
      i += 3;
    } else if ('{}():'.includes(c)) {
      tokens.push({ kind: 'punct', text: c });
      i += 1;
    } else if (c === '"') {
      let value = '';
      i += 1;
      for (;;) {
        const d = text[i];
        if (d === undefined || d === '\n' || d === '\r') throw new Error(`unterminated string at ${i}`);
        if (d === '"') break;
        if (d === '\\') {
          const e = text[i + 1];
          if (e === 'u') {
            const hex = text.slice(i + 2, i + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new Error(`bad escape at ${i}`);
            value += String.fromCharCode(parseInt(hex, 16));
            i += 6;
          } else if (e in escapes) {
            value += escapes[e];
            i += 2;
          } else {
            throw new Error(`bad escape at ${i}`);
          }
        } else {
          value += d;
          i += 1;
        }
      }
      i += 1;
      tokens.push({ kind: 'string', value });
    } else {
      const match = /^(?:-?\d+|[_A-Za-z][_0-9A-Za-z]*)/.exec(text.slice(i));
      if (!match) throw new Error(`unexpected ${JSON.stringify(c)} at ${i}`);
      const word = match[0];
      tokens.push(/^-?\d/.test(word) ? { kind: 'int', value: Number(word) } : { kind: 'name', text: word });
      i += word.length;
    }
  }
  return tokens;
}

export function parseQuery(text: string): GqlDocument {
  const tokens = tokenize(text);
  let at = 0;
  const peek = (): Token | undefined => tokens[at];
  const isPunct = (p: string): boolean => {
    const t = peek();
    return t !== undefined && t.kind === 'punct' && t.text === p;
  };
  const expectPunct = (p: string): void => {
    if (!isPunct(p)) throw new Error(`expected "${p}" at token ${at}`);
    at += 1;
  };
  const expectName = (): string => {
    const t = tokens[at];
    if (t?.kind !== 'name') throw new Error(`expected a name at token ${at}`);
    at += 1;
    return t.text;
  };

  function selectionSet(): GqlNode[] {
    expectPunct('{');
    const nodes: GqlNode[] = [];
    while (!isPunct('}')) {
      if (isPunct('...')) {
        at += 1;
        if (expectName() !== 'on') throw new Error('expected "on"');
        nodes.push({ name: `... on ${expectName()}`, args: {}, children: selectionSet() });
        continue;
      }
      const node: GqlNode = { name: expectName(), args: {}, children: [] };
      if (isPunct('(')) {
        at += 1;
        while (!isPunct(')')) {
          const key = expectName();
          expectPunct(':');
          const value = tokens[at];
          if (value?.kind !== 'string' && value?.kind !== 'int') throw new Error(`expected a value at token ${at}`);
          node.args[key] = value.value;
          at += 1;
        }
        at += 1;
      }
      if (isPunct('{')) node.children = selectionSet();
      nodes.push(node);
    }
    at += 1;
    if (nodes.length === 0) throw new Error('empty selection');
    return nodes;
  }

  if (expectName() !== 'query') throw new Error('expected "query"');
  const operation = expectName();
  const fields = selectionSet();
  if (at !== tokens.length) throw new Error('text after the document');
  return { operation, fields };
}

/** Child by name; throws when missing. */
export function child(node: GqlNode, name: string): GqlNode {
  const found = node.children.find((c) => c.name === name);
  if (!found) throw new Error(`no ${name} under ${node.name}`);
  return found;
}

export const names = (node: GqlNode): string[] => node.children.map((c) => c.name);
