/*
 * Starts the real server on content files written to temporary folders and checks what it serves
 * over HTTP and GraphQL. The first tests cover a fresh load and a restart on the same data folder;
 * the rest give the server faulty or missing files and expect the start to be rejected with a
 * message naming the file. Every folder made is recorded in a shared list and removed after the
 * tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { startServer } from '../server';
import { Documents as D, gql } from '../testing/graphql';
import { logIn } from '../testing/login';
import { DATABASE_FILE_NAME } from './database';

const folders: string[] = [];
// force keeps the cleanup from failing on a folder that is already gone.
after(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

function tempFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mavren-seed-'));
  folders.push(folder);
  return folder;
}

// A 1x1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Builds a valid question, so a test can override just the one field it wants to break.
 */
const question = (id: number, subjectId: number) => ({
  id,
  subjectId,
  question: `<p>Question ${id}</p>`,
  answers: ['a', 'b', 'c', 'd', 'e'],
  correctAnswer: 2,
  solution: '<p>b</p>',
});

/**
 * Valid content that the bad cases below spread and alter. The second exam leaves out imageName on
 * purpose, to show that it comes back as an empty string. Subject 700 gets five questions, 7001 to
 * 7005, which is more than the quiz size of 3 used below.
 */
const content = {
  countries: [{ id: 7, name: 'Atlantis', code: 'AT' }],
  exams: [
    { id: 70, countryId: 7, name: 'Tide Exam', imageName: 'Wave' },
    { id: 71, countryId: 7, name: '<b>Bold</b> exam' },
  ],
  subjects: [{ id: 700, examId: 70, name: 'Currents', imageName: '' }],
  questions: [1, 2, 3, 4, 5].map((n) => question(7000 + n, 700)),
  pictures: { Wave: PNG },
};

/**
 * Strings are written as they are, so a test can store broken JSON; other values are serialized
 * first.
 */
function writeFile(folder: string, value: unknown): string {
  const file = path.join(folder, 'content.json');
  fs.writeFileSync(file, typeof value === 'string' ? value : JSON.stringify(value));
  return file;
}

describe('content from a file', () => {
  test('serves the file content, its pictures and sessions of the set size', async () => {
    const folder = tempFolder();
    // Port 0 lets the system choose a free port, which is why the addresses below come from the
    // server object.
    const server = await startServer({
      port: 0,
      dataDir: path.join(folder, 'data'),
      seedFile: writeFile(folder, content),
      quizSize: 3,
      log: () => undefined,
    });
    try {
      const endpoint = `${server.url}/graphql`;
      const countries = await gql(fetch, endpoint, D.GetCountries);
      assert.deepEqual(
        countries.data?.countries.map((c: { code: string }) => c.code),
        ['AT'],
      );
      const exams = await gql(fetch, endpoint, D.Exams, { countryId: 7 });
      // The name with markup must come back unchanged, and the missing imageName as an empty
      // string.
      assert.deepEqual(
        exams.data?.exams.map((e: { name: string; imageName: string }) => [e.name, e.imageName]),
        [
          ['Tide Exam', 'Wave'],
          ['<b>Bold</b> exam', ''],
        ],
      );
      const picture = await fetch(`${server.url}/images/Wave.png`);
      assert.equal(picture.status, 200);
      assert.deepEqual(Buffer.from(await picture.arrayBuffer()), Buffer.from(PNG, 'base64'));
      // The built-in pictures stay available next to the file's.
      assert.equal((await fetch(`${server.url}/images/Bricks.png`)).status, 200);

      const tokens = await logIn({ authUrl: server.authUrl, appUrl: server.url });
      const session = await gql(
        fetch,
        endpoint,
        D.StartQuizSession,
        { countryCode: 'AT', subjectId: 700 },
        tokens.access_token,
      );
      // Three of the subject's five questions, so the quizSize setting is what limits the session.
      assert.equal(session.data?.startQuizSession.quizzes.length, 3);
    } finally {
      await server.close();
    }
  });

  test('a restart keeps the content and its pictures without reading the file again', async () => {
    const folder = tempFolder();
    const dataDir = path.join(folder, 'data');
    const file = writeFile(folder, content);
    // Both starts share the data folder and the file path; only the list collecting the log lines
    // differs.
    const start = (logs: string[]) =>
      startServer({ port: 0, dataDir, seedFile: file, log: (line) => logs.push(line) });
    // The first start fills the database; closing it before the second start leaves the content
    // only in the data folder.
    await (await start([])).close();
    // Gone or broken, the file is not needed once the database holds its content.
    fs.writeFileSync(file, '{"countries": [');
    const logs: string[] = [];
    const server = await start(logs);
    try {
      // The filter drops unrelated log lines, so exactly one line about content may appear, and it
      // must say that the file was not read.
      assert.deepEqual(
        logs.filter((line) => /content/.test(line)),
        [
          `Kept the content of the existing database in ${dataDir}; did not read ${file}, which applies to a new one`,
        ],
      );
      const endpoint = `${server.url}/graphql`;
      const subjects = await gql(fetch, endpoint, D.Subjects, { examId: 70 });
      // The count of 5 was stored during the first start; the file is broken by now and could not
      // supply it.
      assert.deepEqual(
        subjects.data?.subjects.map((s: { id: number; quizzesCount: number }) => [
          s.id,
          s.quizzesCount,
        ]),
        [[700, 5]],
      );
      const picture = await fetch(`${server.url}/images/Wave.png`);
      assert.equal(picture.status, 200);
      assert.deepEqual(Buffer.from(await picture.arrayBuffer()), Buffer.from(PNG, 'base64'));
    } finally {
      await server.close();
    }
  });

  // Each row holds the end of a test title, the value to write and the message expected. A row
  // must trip its own check first, since checking stops at the first fault: with the exam list
  // replaced by exam 1 of country 9, subject 700 also loses its exam 70, but exams are checked
  // before subjects, so the country is what gets reported.
  const bad: Array<[string, unknown, RegExp]> = [
    ['not JSON', '{"countries": [', /is not valid JSON/],
    ['no exams', { countries: [] }, /exams must be a list/],
    [
      'an exam of a missing country',
      { ...content, exams: [{ id: 1, countryId: 9, name: 'X' }] },
      /exams\[0\]\.countryId refers to a missing country 9/,
    ],
    [
      'a repeated exam id',
      { ...content, exams: [content.exams[0], content.exams[0]] },
      /exams\[1\]\.id repeats the id 70/,
    ],
    [
      'a question with four answers',
      { ...content, questions: [{ ...question(1, 700), answers: ['a', 'b', 'c', 'd'] }] },
      /questions\[0\]\.answers must hold 5 answers/,
    ],
    [
      'a picture that is no PNG',
      { ...content, pictures: { Wave: Buffer.from('GIF89a').toString('base64') } },
      /pictures\.Wave must be a base64 PNG picture/,
    ],
    [
      'a picture name with a path',
      { ...content, pictures: { '../x': PNG } },
      /picture name "\.\.\/x" may hold only/,
    ],
  ];

  for (const [name, value, fault] of bad) {
    test(`a file with ${name} stops the start and touches no database`, async () => {
      const folder = tempFolder();
      const file = writeFile(folder, value);
      const dataDir = path.join(folder, 'data');
      // The validator function replaces a plain pattern because two things are checked: the
      // message starts with the file's path, and it names the expected fault.
      await assert.rejects(
        startServer({ port: 0, dataDir, seedFile: file, log: () => undefined }),
        (error: Error) => {
          // Dots, slashes and backslashes in the path are escaped, so the pattern matches them
          // literally on Windows paths too.
          assert.match(error.message, new RegExp(`^Seed file ${file.replace(/[.\\/]/g, '\\$&')}`));
          assert.match(error.message, fault);
          return true;
        },
      );
      // The file is checked before the database is opened, so a rejected start must not leave a
      // database file behind.
      assert.equal(fs.existsSync(path.join(dataDir, DATABASE_FILE_NAME)), false);
    });
  }

  test('a missing file is named in the message', async () => {
    // The folder exists but the file was never written, so reading it fails before any parsing.
    const missing = path.join(tempFolder(), 'nowhere.json');
    await assert.rejects(
      startServer({ port: 0, inMemory: true, seedFile: missing, log: () => undefined }),
      new RegExp(`Seed file .*nowhere\\.json: cannot be read`),
    );
  });
});
