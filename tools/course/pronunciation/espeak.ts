// espeak-ng, the course's voice: what it is given and what it says it will pronounce.
import { spawn } from 'node:child_process';

/** The voice of every recording: Norwegian Bokmål at a calm speed. */
export const voiceArguments = ['-v', 'nb', '-s', '150'] as const;

export type Run = { child: ReturnType<typeof spawn>; exited: Promise<string> };

/** Starts a command; `exited` gives its standard output (when `collect`) once it ended well. */
export function run(command: string, args: readonly string[], collect = false): Run {
  const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'] });
  const exited = new Promise<string>((resolve, reject) => {
    let output = '';
    let errors = '';
    if (collect) child.stdout?.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    child.on('error', (error) => reject(new Error(`cannot run ${command}: ${error.message}`)));
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} failed (${code}): ${errors.trim()}`)),
    );
  });
  return { child, exited };
}

async function phonemeLines(inputs: readonly string[]): Promise<string[]> {
  const speech = run('espeak-ng', [...voiceArguments, '-q', '-x'], true);
  speech.child.stdin?.end(inputs.map((input) => `${input}\n`).join(''));
  return (await speech.exited).split('\n').map((line) => line.trim());
}

/**
 * espeak-ng's `-x` phonemes of each input (a word, a phrase without clause punctuation, or phoneme
 * input `[[...]]`). One process reads all inputs, one per line; when its lines do not pair up with
 * the inputs, each input is read on its own.
 */
export async function phonemesOf(inputs: readonly string[]): Promise<string[]> {
  if (inputs.length === 0) return [];
  const lines = (await phonemeLines(inputs)).filter(Boolean);
  if (lines.length === inputs.length) return lines;
  return Promise.all(inputs.map(async (input) => (await phonemeLines([input])).join(' ').trim()));
}
