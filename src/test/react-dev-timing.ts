// React's development build times every render to the browser's performance timeline for its
// developer tools, and gives each element an async task; under test nobody reads either, and
// together they took about 4% of a screen test's time. React looks for these once, when it loads.
const devConsole = console as { timeStamp?: unknown; createTask?: unknown };
delete devConsole.timeStamp;
delete devConsole.createTask;
