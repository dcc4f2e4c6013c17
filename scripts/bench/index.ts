// `npm run bench`: every benchmark, one after the other; each prints its own figures.
import { benchDecode } from './decode';
import { benchWeb } from './web';

async function main(): Promise<void> {
  await benchDecode();
  await benchWeb();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
