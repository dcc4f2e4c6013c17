// `npm run bench`: every benchmark, one after the other; each prints its own figures.
import { benchDecode } from './decode';

async function main(): Promise<void> {
  await benchDecode();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
