// The shape of the seed content (server/src/seed/content.ts). Kept here so that the database
// code can be given other content, e.g. a small fixture in tests.
export interface SeedCountry {
  id: number;
  name: string;
  code: string;
}
export interface SeedExam {
  id: number;
  countryId: number;
  name: string;
  imageName: string;
}
export interface SeedSubject {
  id: number;
  examId: number;
  name: string;
  imageName: string;
}
export interface SeedQuestion {
  id: number;
  subjectId: number;
  question: string;
  answers: [string, string, string, string, string];
  correctAnswer: 1 | 2 | 3 | 4;
  solution: string;
}
export interface SeedContent {
  countries: readonly SeedCountry[];
  exams: readonly SeedExam[];
  subjects: readonly SeedSubject[];
  questions(): readonly SeedQuestion[];
  /** PNG pictures by name that come with this content (a content file's), kept in the database. */
  pictures?: ReadonlyMap<string, Buffer>;
}
