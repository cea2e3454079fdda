/**
 * Real-number arithmetic for the captcha: a small recursive-descent reader
 * of "+", "-", "*", "/", parentheses and unary signs over decimal numbers.
 * Nothing is ever handed to the JavaScript engine to run.
 */

type Token = { kind: 'number'; value: number } | { kind: 'op'; op: '+' | '-' | '*' | '/' | '(' | ')' };

/**
 * Returns null as soon as a character starts no token, and an empty list for empty or blank text.
 * Signs become tokens of their own, so "2-3" reads as 2, "-", 3 and the `Reader` decides whether a
 * sign is binary or unary.
 */
function tokenize(text: string): Token[] | null {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === ' ' || c === '\t') {
      i += 1;
      continue;
    }
    if (c === '+' || c === '-' || c === '*' || c === '/' || c === '(' || c === ')') {
      tokens.push({ kind: 'op', op: c });
      i += 1;
      continue;
    }
    // Accepts "1.", ".5" and "1e3", but not a lone ".". A sign after the "e" belongs to the
    // number, so "2e-1" is one token.
    const match = /^(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/.exec(text.slice(i));
    if (!match) return null;
    tokens.push({ kind: 'number', value: Number(match[0]) });
    i += match[0].length;
  }
  return tokens;
}

class Reader {
  private at = 0;

  constructor(private readonly tokens: Token[]) {}

  get done(): boolean {
    return this.at >= this.tokens.length;
  }

  private peekOp(): string | undefined {
    const token = this.tokens[this.at];
    return token?.kind === 'op' ? token.op : undefined;
  }

  // sum := product (("+" | "-") product)*
  sum(): number {
    let value = this.product();
    // Folding in a loop groups from the left: "8-3-2" gives 5, then 3. Recursing on the right side
    // would give 7.
    for (let op = this.peekOp(); op === '+' || op === '-'; op = this.peekOp()) {
      this.at += 1;
      const right = this.product();
      value = op === '+' ? value + right : value - right;
    }
    return value;
  }

  // product := unary (("*" | "/") unary)*
  private product(): number {
    let value = this.unary();
    // Division by zero throws nothing; it yields Infinity or NaN as the value.
    for (let op = this.peekOp(); op === '*' || op === '/'; op = this.peekOp()) {
      this.at += 1;
      const right = this.unary();
      value = op === '*' ? value * right : value / right;
    }
    return value;
  }

  // unary := ("+" | "-") unary | atom
  private unary(): number {
    const op = this.peekOp();
    if (op === '+' || op === '-') {
      this.at += 1;
      // Recursion allows stacked signs: "--3" is 3 and "2*-3" is -6.
      const value = this.unary();
      return op === '-' ? -value : value;
    }
    return this.atom();
  }

  // atom := number | "(" sum ")"
  private atom(): number {
    const token = this.tokens[this.at];
    if (token === undefined) throw new SyntaxError('the expression ends too early');
    this.at += 1;
    if (token.kind === 'number') return token.value;
    if (token.op !== '(') throw new SyntaxError(`unexpected "${token.op}"`);
    // Starts again at the lowest precedence, so "2*(1+3)" gives 8.
    const value = this.sum();
    if (this.peekOp() !== ')') throw new SyntaxError('a "(" is not closed');
    this.at += 1;
    return value;
  }
}

/** The value of an arithmetic expression text; NaN when it is not one. */
export function evaluateArithmetic(text: string): number {
  const tokens = tokenize(text);
  if (tokens === null || tokens.length === 0) return Number.NaN;
  try {
    const reader = new Reader(tokens);
    const value = reader.sum();
    // `sum` stops at the first token it cannot use, so "2 3" leaves a token over and is refused.
    return reader.done ? value : Number.NaN;
  } catch {
    return Number.NaN;
  }
}
