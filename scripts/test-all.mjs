// Runs the three suites one after another (Jest, the backend's tests, the browser tests), each to its
// end even when an earlier one failed, and closes with one line that sums them all up.
import { spawn } from "node:child_process";

const SUITES = [
  { name: "unit", script: "test:unit" },
  { name: "backend", script: "test:server" },
  { name: "browser", script: "test:e2e" },
];

// Jest: "Tests:       2 failed, 1067 passed, 1069 total"; node's runner: "# pass 130" / "# fail 0".
function countsOf(output) {
  const jest = /^Tests:\s+(.*?(\d+) total)/m.exec(output);
  if (jest) {
    const failed = /(\d+) failed/.exec(jest[1]);
    const passed = /(\d+) passed/.exec(jest[1]);
    return { passed: Number(passed?.[1] ?? 0), failed: Number(failed?.[1] ?? 0) };
  }
  const sum = (label) =>
    [...output.matchAll(new RegExp(`^# ${label} (\\d+)$`, "gm"))].reduce(
      (total, match) => total + Number(match[1]),
      0,
    );
  return { passed: sum("pass"), failed: sum("fail") };
}

function run(script) {
  return new Promise((resolve) => {
    const started = Date.now();
    let output = "";
    const child = spawn("npm", ["run", "--silent", script], { stdio: ["inherit", "pipe", "pipe"] });
    const keep = (stream, sink) =>
      stream.on("data", (chunk) => {
        sink.write(chunk);
        // Only the tail matters for the counts; a long run's output is not kept whole.
        output = (output + chunk.toString()).slice(-200_000);
      });
    keep(child.stdout, process.stdout);
    keep(child.stderr, process.stderr);
    child.once("close", (code) =>
      resolve({ code: code ?? 1, output, seconds: (Date.now() - started) / 1000 }),
    );
  });
}

const results = [];
for (const suite of SUITES) {
  const { code, output, seconds } = await run(suite.script);
  results.push({ ...suite, code, seconds, ...countsOf(output) });
}

const parts = results.map(
  (r) =>
    `${r.name} ${r.code === 0 ? "passed" : "FAILED"} (${r.passed} passed, ${r.failed} failed, ${Math.round(r.seconds)} s)`,
);
const failed = results.some((r) => r.code !== 0);
console.log(`\n${failed ? "TESTS FAILED" : "All tests passed"}: ${parts.join(" · ")}`);
process.exit(failed ? 1 : 0);
