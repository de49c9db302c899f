import { gql, type TypedDocumentNode } from '@apollo/client';

export interface ExamRecord {
  __typename?: 'Exam';
  id: number;
  name: string;
  /** Picture name; may be empty. */
  imageName: string | null;
}

export interface GetExamsData {
  exams: ExamRecord[];
}

export interface GetExamsVariables {
  countryId: number;
}

/** The exams offered in one country, in the server's order. */
export const GET_EXAMS: TypedDocumentNode<GetExamsData, GetExamsVariables> = gql(
  'query Exams($countryId: Int!) { exams(countryId: $countryId) { id name imageName } }',
);
