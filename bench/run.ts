// npm run bench: every benchmark under bench/, each printing ratios against a baseline of the same run.

export {};

const benches = [] as { name: string; run: () => Promise<void> | void }[];

for (const b of benches) {
  console.log(`\n== ${b.name}`);
  await b.run();
}
if (benches.length === 0) console.log("no benchmarks yet");
