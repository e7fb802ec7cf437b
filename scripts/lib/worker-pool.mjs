// A pool of workers that take jobs from one queue, one job at a time each, and a record of how long
// each job took last time, so that the next run starts the longest first and no worker is left
// alone with a long job at the end.
import { mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";

/**
 * Runs every job on the first free worker; `run(job, worker)` answers its result. Stops taking
 * jobs once `stopped()` is true. Answers the results of the jobs that ran, in the jobs' order.
 */
export async function runPool(jobs, workers, run, stopped = () => false) {
  const queue = [...jobs];
  const results = new Map();
  await Promise.all(
    workers.map(async (worker) => {
      while (queue.length > 0 && !stopped()) {
        const job = queue.shift();
        results.set(job, await run(job, worker));
      }
    }),
  );
  return jobs.filter((j) => results.has(j)).map((j) => results.get(j));
}

/** Durations (ms) of earlier runs, by file name, kept in `file`. */
export function durationBook(file) {
  let known = {};
  try {
    known = JSON.parse(readFileSync(file, "utf8"));
  } catch {
    // first run, or an unreadable record: file sizes stand in
  }
  return {
    /** The files ordered longest first: by last time, a file never timed by its size. */
    longestFirst(files, root) {
      const size = (f) => statSync(path.join(root, f)).size;
      const timed = files.filter((f) => typeof known[f] === "number");
      const bytes = timed.reduce((n, f) => n + size(f), 0);
      // Milliseconds per byte of the files timed before, to weigh a new file against them.
      const rate = bytes > 0 ? timed.reduce((n, f) => n + known[f], 0) / bytes : 1;
      const weight = (f) => (typeof known[f] === "number" ? known[f] : size(f) * rate);
      return [...files].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));
    },
    save(durations) {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, JSON.stringify({ ...known, ...durations }, null, 2) + "\n");
    },
  };
}
