import { gql } from './generated';
import type { ExamsQuery } from './generated/graphql';

/** One exam as the exams list has it; `imageName` may be empty. */
export type ExamRecord = ExamsQuery['exams'][number];

/** The exams offered in one country, in the server's order. */
export const GET_EXAMS = gql(
  `query Exams($countryId: Int!) { exams(countryId: $countryId) { id name imageName } }`,
);
