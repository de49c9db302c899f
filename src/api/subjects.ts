import { gql, type TypedDocumentNode } from '@apollo/client';

export interface SubjectRecord {
  __typename?: 'Subject';
  id: number;
  name: string;
  /** Picture name; may be empty. */
  imageName: string | null;
  /** Number of questions available; a subject with 0 gets no tile. */
  quizzesCount: number;
  exam: { __typename?: 'Exam'; name: string };
}

export interface GetSubjectsData {
  subjects: SubjectRecord[];
}

export interface GetSubjectsVariables {
  examId: number;
}

/** The subjects of one exam, in the server's order; the exam's name titles the screen. */
export const GET_SUBJECTS: TypedDocumentNode<GetSubjectsData, GetSubjectsVariables> = gql(
  'query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name } } }',
);
