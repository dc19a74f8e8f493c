// Benchmarks: each prints its timings against a baseline measured in the same run.
const benches: Array<() => Promise<void>> = [];

for (const b of benches) await b();
if (benches.length === 0) console.log("no benchmarks yet");
export {};
