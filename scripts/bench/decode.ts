/**
 * What repairing reply text costs on top of JSON.parse, on a megabyte reply. Both are timed
 * side by side on the same body, interleaved, so machine noise hits them alike.
 */
import { fixEncoding, parseRepairedJson } from '../../src/core/network/textRepair';

const TARGET_BYTES = 1_000_000;
const WARM_UP_ROUNDS = 15;
const MEASURED_ROUNDS = 101;

// UTF-8 bytes read back one byte per character through Windows-1252, as a misconfigured
// server stores them ("café" becomes "cafÃ©", "it’s" becomes "itâ€™s"). Node's own
// "windows-1252" decoder reads Latin-1, hence the table of 0x80–0x9F.
const WINDOWS_1252_80_9F = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ';
const utf8 = new TextEncoder();
function misread(text: string): string {
  return Array.from(utf8.encode(text), (byte) =>
    byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_80_9F[byte - 0x80] : String.fromCharCode(byte),
  ).join('');
}

const SUBJECTS = ['Mathematics', 'Science', 'English', 'Hindi', 'Social Studies', 'Français'];
const TEACHERS = ['Mrs. Iyer', 'Mr. Rao', 'Ms. Renée Dubois', 'Mr. Khan'];
const NOTES = [
  'It’s due on Monday — bring the worksheet and your notebook.',
  'Revise chapters 3 to 5; the test covers fractions, decimals and percentages.',
  'Read the story about the café by the river and write a short summary.',
  'Fee of ₹1,500 for the excursion is payable at the office before Friday.',
];

/**
 * A homework-list reply of about a megabyte; every tenth text is misread when asked. Keyed, the
 * records come as an object keyed by id, newest first, an order JSON.parse alone would undo.
 */
function replyBody(damaged: boolean, keyed = false): string {
  let texts = 0;
  const text = (value: string): string => {
    texts++;
    return damaged && texts % 10 === 0 ? misread(value) : value;
  };
  const records: { id: number }[] = [];
  let size = 0;
  for (let id = 1; size < TARGET_BYTES; id++) {
    const record = {
      id,
      subject_name: text(SUBJECTS[id % SUBJECTS.length]),
      description: text(NOTES[id % NOTES.length]),
      created_by: text(TEACHERS[id % TEACHERS.length]),
      homework_date: text(`2024-0${(id % 9) + 1}-1${id % 10}`),
      marks: id % 3 === 0 ? null : id % 50,
      evaluation_date: id % 4 === 0 ? text('2024-06-01') : null,
      is_submitted: id % 2 === 0,
      document: id % 5 === 0 ? text(`uploads/homework/${id}.pdf`) : '',
    };
    records.push(record);
    size += JSON.stringify(record).length;
  }
  const head = `{"status":1,"message":${JSON.stringify(text('Homework list'))},"homeworklist":`;
  if (!keyed) return `${head}${JSON.stringify(records)}}`;
  const members = records.map((r) => `"${r.id}":${JSON.stringify(r)}`).reverse();
  return `${head}{${members.join(',')}}}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

type Decode = (body: string) => unknown;

interface Timing {
  /** Median time of each decode, in milliseconds. */
  medians: number[];
  /** Median, over the rounds, of each decode's time over the first decode's in that round. */
  ratios: number[];
}

function timeSideBySide(body: string, decodes: readonly Decode[]): Timing {
  const rounds: number[][] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + MEASURED_ROUNDS; round++) {
    const times = decodes.map(() => 0);
    // Rotating the start keeps any one decode from always running right after a collection.
    for (let k = 0; k < decodes.length; k++) {
      const index = (round + k) % decodes.length;
      const start = performance.now();
      decodes[index](body);
      times[index] = performance.now() - start;
    }
    if (round >= WARM_UP_ROUNDS) rounds.push(times);
  }
  // Ratios within a round are paired, so drift in machine speed between rounds cancels.
  return {
    medians: decodes.map((_, i) => median(rounds.map((times) => times[i]))),
    ratios: decodes.map((_, i) => median(rounds.map((times) => times[i] / times[0]))),
  };
}

const parseOnly: Decode = (body) => JSON.parse(body);
const parseThenWalk: Decode = (body) => fixEncoding(JSON.parse(body));

export async function benchDecode(): Promise<void> {
  const cases: { label: string; damaged: boolean; keyed?: boolean; goal?: number }[] = [
    { label: '(a) no marker characters', damaged: false, goal: 1.1 },
    { label: '(b) one text in ten double-encoded', damaged: true, goal: 2.0 },
    { label: '(c) records keyed by id, newest first, no markers', damaged: false, keyed: true },
  ];
  console.log('decode: reply decoding (parseRepairedJson, as ApiClient does) against JSON.parse');
  for (const { label, damaged, keyed, goal } of cases) {
    const body = replyBody(damaged, keyed);
    const { medians, ratios } = timeSideBySide(body, [parseOnly, parseRepairedJson, parseThenWalk]);
    const [parse, decode] = medians;
    const [, ratio, walkRatio] = ratios;
    console.log(
      `  ${label}, ${(body.length / 1e6).toFixed(2)} MB: JSON.parse ${parse.toFixed(2)} ms, ` +
        `decode ${decode.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x ` +
        (goal === undefined
          ? '(no goal); '
          : `(goal <= ${goal.toFixed(2)}x: ${ratio <= goal ? 'met' : 'NOT met'}); `) +
        `JSON.parse + fixEncoding without the text check ${walkRatio.toFixed(2)}x`,
    );
  }
}

if (require.main === module) {
  benchDecode().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
