// A test reporter for node's runner: the test files that had a failing test, as JSON. (The
// runner hands each file's events on only once the files before it are done, so the times
// come from the suites themselves.)
export default async function* failedFiles(source) {
  const failed = new Set();
  for await (const event of source) {
    if (event.type === 'test:fail' && event.data?.file) failed.add(event.data.file);
  }
  const root = process.cwd();
  yield JSON.stringify([...failed].map((f) => (f.startsWith(root) ? f.slice(root.length + 1) : f)));
}
