import type { BrowserContext, ConsoleMessage } from '@playwright/test';

/**
 * Every console message and page error of a test's browser context, with the full content of
 * logged objects and errors, so a test can prove that a secret was never written anywhere.
 */
export class ConsoleLog {
  private readonly pending: Promise<string>[] = [];

  constructor(context: BrowserContext) {
    context.on('console', (message) => this.pending.push(describe(message)));
    context.on('weberror', (webError) => {
      const error = webError.error();
      this.pending.push(Promise.resolve(`pageerror: ${error.stack ?? error.message}`));
    });
  }

  async lines(): Promise<string[]> {
    return Promise.all(this.pending);
  }

  /** The lines that contain any of the texts. */
  async linesContaining(...texts: string[]): Promise<string[]> {
    return (await this.lines()).filter((line) => texts.some((text) => line.includes(text)));
  }
}

async function describe(message: ConsoleMessage): Promise<string> {
  // Serialised at once: the handles die when the page navigates.
  const args = await Promise.all(
    message.args().map((arg) =>
      arg
        .evaluate((value) => {
          const seen = new WeakSet<object>();
          const expand = (_key: string, inner: unknown): unknown => {
            if (inner instanceof Error) return { name: inner.name, message: inner.message, stack: inner.stack };
            if (typeof inner === 'object' && inner !== null) {
              if (seen.has(inner)) return '[circular]';
              seen.add(inner);
            }
            return inner;
          };
          return typeof value === 'string' ? value : (JSON.stringify(value, expand) ?? String(value));
        })
        .catch(() => arg.toString()),
    ),
  );
  return [`${message.type()}: ${message.text()}`, ...args].join(' | ');
}
