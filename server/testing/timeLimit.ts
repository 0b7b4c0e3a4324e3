// These suites start servers and processes and wait for them over the network; a loaded machine
// can hold a start-up or an answer back for many seconds. A test that passes ends as soon as it
// has its answers, so the limit only decides how long a hung one takes to fail.
jest.setTimeout(90_000);
