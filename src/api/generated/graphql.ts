/* eslint-disable */
/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> =
  T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The verdict travels with the response as a required field, so the caller has to work out
 * isAnswerCorrect before sending. The type does not tie the two fields together: an unanswered
 * question goes out as userResponse -1 and needs isAnswerCorrect false set alongside it.
 */
export type QuizAnswerInput = {
  isAnswerCorrect: boolean;
  /**
   * Names the question alone. The session it was asked in is given once, by quizSessionId in the
   * enclosing UpdateQuizSessionInput.
   */
  quizId: number;
  /** -1 when the question was left unanswered, else the number of the chosen answer. */
  userResponse: number;
};

/**
 * UpdateQuizSessionDocument refers to this input type by its name as a plain string, so a rename
 * here would not reach the document, and the server resolves the type by that string.
 */
export type UpdateQuizSessionInput = {
  quizSessionId: number;
  /**
   * An empty array satisfies this type, so a caller that needs at least one answer has to check
   * the length itself.
   */
  quizzes: Array<QuizAnswerInput>;
};

/**
 * countryId is neither optional nor nullable, matching the NonNullType wrapped around Int in
 * ExamsDocument. Loosening it here would let a call compile that GraphQL validation then rejects.
 */
export type ExamsQueryVariables = Exact<{
  countryId: number;
}>;

/**
 * The list and its fields are non-null, so readers need no null checks once the data has arrived;
 * a country without exams can be expressed as an empty array.
 */
export type ExamsQuery = {
  /**
   * The document does not select __typename itself; Apollo Client adds it to outgoing queries by
   * default. Together with id it forms the default cache key, so an exam with id 7 is stored as
   * Exam:7 and shared with other queries that fetch it with its id.
   */
  exams: Array<{ __typename: 'Exam'; id: number; name: string; imageName: string }>;
};

/**
 * A string index signature of type never means no variable can be given a value: {} is accepted,
 * while { examId: 1 } is a type error.
 */
export type UserFavouritesQueryVariables = Exact<{ [key: string]: never }>;

/**
 * An entry can carry an exam, a subject, both or neither as far as the type goes, so readers must
 * test each for null before using its fields.
 */
export type UserFavouritesQuery = {
  userFavourites: Array<{
    /**
     * The entry has no id of its own in this selection. Under Apollo's default keys it is
     * therefore kept inside the cached list rather than as a separate record, and code that looks
     * for one favourite has to compare exam.id or subject.id.
     */
    __typename: 'UserFavourite';
    exam: { __typename: 'Exam'; id: number; name: string; imageName: string } | null;
    subject: { __typename: 'Subject'; id: number; name: string; imageName: string } | null;
  }>;
};

/**
 * The variable may be a number, null or left out, because the document declares a plain Int
 * without a non-null wrapper. GraphQL distinguishes an omitted variable from an explicit null, so
 * the two are not interchangeable by definition.
 */
export type AddUserFavouriteMutationVariables = Exact<{
  examId?: number | null | undefined;
}>;

/**
 * The result is a bare string and not the new entry, so Apollo has nothing to merge into a cached
 * UserFavouritesQuery. A caller that shows that list has to refetch it or write the cache itself.
 */
export type AddUserFavouriteMutation = { addUserFavourite: string };

/**
 * Takes the exam's id and not the id of a favourite entry, which UserFavouritesQuery does not
 * fetch.
 */
export type RemoveUserFavouriteMutationVariables = Exact<{
  examId?: number | null | undefined;
}>;

export type RemoveUserFavouriteMutation = { removeUserFavourite: string };

/**
 * Uses the same server field as AddUserFavouriteMutation but can also pass a subjectId. Both
 * variables are optional to the compiler, so {} type-checks and the caller must see to it that the
 * intended ids are present.
 */
export type AddUserFavouriteSubjectMutationVariables = Exact<{
  subjectId?: number | null | undefined;
  examId?: number | null | undefined;
}>;

/**
 * The property is named after the server field, not the operation: read data.addUserFavourite here
 * too, since there is no addUserFavouriteSubject in the response.
 */
export type AddUserFavouriteSubjectMutation = { addUserFavourite: string };

/**
 * Unlike the matching add operation, this one has no examId variable; the subject's id is the sole
 * value sent.
 */
export type RemoveUserFavouriteSubjectMutationVariables = Exact<{
  subjectId?: number | null | undefined;
}>;

export type RemoveUserFavouriteSubjectMutation = { removeUserFavourite: string };

/**
 * Gives access to the picture name of an exam without asking for its other fields. Reading a
 * fragment from the Apollo cache yields null when a selected field is missing, so keeping the
 * selection this small lets it succeed on partly filled records.
 */
export type FavouriteExamPictureFragment = { __typename: 'Exam'; imageName: string };

/**
 * With no variables, the cached history has a single place under the root query. That is why
 * addStartedSessionToHistory can read and write it without passing any.
 */
export type GetUserHistoryQueryVariables = Exact<{ [key: string]: never }>;

/**
 * UserHistoryEntry in history.ts is taken from the element type of this list, and
 * addStartedSessionToHistory builds such an element by hand. A field added to the query must be
 * supplied there too, or the object literal stops compiling.
 */
export type GetUserHistoryQuery = {
  userHistory: Array<{
    __typename: 'UserHistory';
    examName: string;
    count: number;
    createdAt: number;
    /**
     * Non-null here, in contrast to the subject of a favourite, so addStartedSessionToHistory can
     * compare subject.id without a check. That id is also what keeps the list to one entry for the
     * started subject.
     */
    subject: { __typename: 'Subject'; id: number; name: string; imageName: string };
  }>;
};

/**
 * Result of the cache lookup in cachedSubjectName, which turns an absent record or name into an
 * empty string before it goes into a history entry.
 */
export type HistorySubjectNameFragment = { __typename: 'Subject'; name: string };

/**
 * The country is given by its code string here, whereas ExamsQueryVariables takes a numeric
 * countryId; the two cannot be swapped.
 */
export type StartQuizSessionMutationVariables = Exact<{
  countryCode: string;
  subjectId: number;
}>;

/**
 * The correct answer and the solution arrive together with the questions, so a client can mark a
 * response without a further request. The session's id has to be kept until the answers are sent,
 * because UpdateQuizSessionInput requires a quizSessionId.
 */
export type StartQuizSessionMutation = {
  startQuizSession: {
    __typename: 'QuizSession';
    id: number;
    quizzes: Array<{
      __typename: 'Quiz';
      id: number;
      question: string;
      /**
       * The answers are five separate non-null fields and not an array, so code that works with an
       * answer's number has to map that number to a field name.
       */
      answer1: string;
      answer2: string;
      answer3: string;
      answer4: string;
      answer5: string;
      correctAnswer: number;
      solution: string;
    }>;
  };
};

/**
 * The whole payload sits under one variable. One unanswered question would be sent as {
 * quizSession: { quizSessionId: 7, quizzes: [{ quizId: 3, isAnswerCorrect: false, userResponse: -1
 * }] } }.
 */
export type UpdateQuizSessionMutationVariables = Exact<{
  quizSession: UpdateQuizSessionInput;
}>;

/**
 * Returns a string and not the updated session, so cached data such as the history does not change
 * from this response by itself.
 */
export type UpdateQuizSessionMutation = { updateQuizSession: string };

export type SubjectsQueryVariables = Exact<{
  examId: number;
}>;

export type SubjectsQuery = {
  subjects: Array<{
    __typename: 'Subject';
    id: number;
    name: string;
    imageName: string;
    /**
     * Among the operations here, this query alone asks for quizzesCount. A Subject record cached
     * through favourites or history can lack it, and a cache read that selects it is then
     * incomplete.
     */
    quizzesCount: number;
    /**
     * Fetched without an id, so under Apollo's default keys this exam stays embedded in its
     * subject and is not merged with the Exam records from ExamsQuery.
     */
    exam: { __typename: 'Exam'; name: string };
  }>;
};

export type GetCountriesQueryVariables = Exact<{ [key: string]: never }>;

export type GetCountriesQuery = {
  /**
   * The id is a string, unlike the numeric ids of exams and subjects, so it needs converting
   * before it fits a number variable. The code is already a string, as
   * StartQuizSessionMutationVariables expects for countryCode.
   */
  countries: Array<{ __typename: 'Country'; id: string; name: string; code: string }>;
};

/**
 * An already parsed GraphQL syntax tree, so no query text has to be parsed at run time. The cast
 * goes through unknown, which means the compiler does not compare the tree with the result type:
 * dropping a selection here without changing FavouriteExamPictureFragment would compile and leave
 * the field undefined.
 */
export const FavouriteExamPictureFragmentDoc = {
  kind: 'Document',
  definitions: [
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'FavouriteExamPicture' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'Exam' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [{ kind: 'Field', name: { kind: 'Name', value: 'imageName' } }],
      },
    },
  ],
} as unknown as DocumentNode<FavouriteExamPictureFragment, unknown>;
/**
 * The type condition limits the fragment to Subject records, which fits the Subject cache id that
 * cachedSubjectName builds.
 */
export const HistorySubjectNameFragmentDoc = {
  kind: 'Document',
  definitions: [
    {
      kind: 'FragmentDefinition',
      name: { kind: 'Name', value: 'HistorySubjectName' },
      typeCondition: { kind: 'NamedType', name: { kind: 'Name', value: 'Subject' } },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [{ kind: 'Field', name: { kind: 'Name', value: 'name' } }],
      },
    },
  ],
} as unknown as DocumentNode<HistorySubjectNameFragment, unknown>;
/**
 * The name countryId plays three parts below: the declared variable, the argument of the field,
 * and the reference that joins them. The declared and referenced names must match each other and
 * the key in ExamsQueryVariables.
 */
export const ExamsDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: { kind: 'Name', value: 'Exams' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'countryId' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'Int' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'exams' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'countryId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'countryId' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'Field', name: { kind: 'Name', value: 'id' } },
                { kind: 'Field', name: { kind: 'Name', value: 'name' } },
                { kind: 'Field', name: { kind: 'Name', value: 'imageName' } },
              ],
            },
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<ExamsQuery, ExamsQueryVariables>;
/**
 * Selecting id in both nested objects lets Apollo share these exams and subjects with the other
 * queries. Without it, a change to a cached Subject would not show up in the favourites.
 */
export const UserFavouritesDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: { kind: 'Name', value: 'UserFavourites' },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'userFavourites' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'exam' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'Field', name: { kind: 'Name', value: 'id' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'name' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'imageName' } },
                    ],
                  },
                },
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'subject' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'Field', name: { kind: 'Name', value: 'id' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'name' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'imageName' } },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<UserFavouritesQuery, UserFavouritesQueryVariables>;
/**
 * The field has no selection set because it returns a scalar; GraphQL permits sub-selections on
 * object types but not on a string.
 */
export const AddUserFavouriteDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'AddUserFavourite' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'examId' } },
          type: { kind: 'NamedType', name: { kind: 'Name', value: 'Int' } },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'addUserFavourite' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'examId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'examId' } },
              },
            ],
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<AddUserFavouriteMutation, AddUserFavouriteMutationVariables>;
export const RemoveUserFavouriteDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'RemoveUserFavourite' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'examId' } },
          type: { kind: 'NamedType', name: { kind: 'Name', value: 'Int' } },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'removeUserFavourite' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'examId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'examId' } },
              },
            ],
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<RemoveUserFavouriteMutation, RemoveUserFavouriteMutationVariables>;
/**
 * Two operations share the addUserFavourite field but have distinct names, which keeps them apart
 * wherever Apollo matches operations by name.
 */
export const AddUserFavouriteSubjectDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'AddUserFavouriteSubject' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'subjectId' } },
          type: { kind: 'NamedType', name: { kind: 'Name', value: 'Int' } },
        },
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'examId' } },
          type: { kind: 'NamedType', name: { kind: 'Name', value: 'Int' } },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'addUserFavourite' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'subjectId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'subjectId' } },
              },
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'examId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'examId' } },
              },
            ],
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<
  AddUserFavouriteSubjectMutation,
  AddUserFavouriteSubjectMutationVariables
>;
export const RemoveUserFavouriteSubjectDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'RemoveUserFavouriteSubject' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'subjectId' } },
          type: { kind: 'NamedType', name: { kind: 'Name', value: 'Int' } },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'removeUserFavourite' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'subjectId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'subjectId' } },
              },
            ],
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<
  RemoveUserFavouriteSubjectMutation,
  RemoveUserFavouriteSubjectMutationVariables
>;
/**
 * The operation name starts with a lowercase letter, unlike the type names derived from it. Names
 * are case-sensitive, so refetching by name needs exactly getUserHistory.
 */
export const GetUserHistoryDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: { kind: 'Name', value: 'getUserHistory' },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'userHistory' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'subject' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'Field', name: { kind: 'Name', value: 'id' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'name' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'imageName' } },
                    ],
                  },
                },
                { kind: 'Field', name: { kind: 'Name', value: 'examName' } },
                { kind: 'Field', name: { kind: 'Name', value: 'count' } },
                { kind: 'Field', name: { kind: 'Name', value: 'createdAt' } },
              ],
            },
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<GetUserHistoryQuery, GetUserHistoryQueryVariables>;
/**
 * Both variables are non-null, so a request without a country code or subject fails validation
 * before a session is started.
 */
export const StartQuizSessionDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'StartQuizSession' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'countryCode' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'String' } },
          },
        },
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'subjectId' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'Int' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'startQuizSession' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'countryCode' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'countryCode' } },
              },
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'subjectId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'subjectId' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'Field', name: { kind: 'Name', value: 'id' } },
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'quizzes' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [
                      { kind: 'Field', name: { kind: 'Name', value: 'id' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'question' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'answer1' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'answer2' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'answer3' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'answer4' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'answer5' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'correctAnswer' } },
                      { kind: 'Field', name: { kind: 'Name', value: 'solution' } },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<StartQuizSessionMutation, StartQuizSessionMutationVariables>;
/**
 * The input object is forwarded whole as one argument, so a field added to UpdateQuizSessionInput
 * needs no change to this tree, though the server's schema must know it.
 */
export const UpdateQuizSessionDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'mutation',
      name: { kind: 'Name', value: 'UpdateQuizSession' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'quizSession' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'UpdateQuizSessionInput' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'updateQuizSession' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'quizSession' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'quizSession' } },
              },
            ],
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<UpdateQuizSessionMutation, UpdateQuizSessionMutationVariables>;
/**
 * The examId argument becomes part of Apollo's cache key for the field, so the subject lists of
 * exams 1 and 2 are stored separately and do not overwrite each other.
 */
export const SubjectsDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: { kind: 'Name', value: 'Subjects' },
      variableDefinitions: [
        {
          kind: 'VariableDefinition',
          variable: { kind: 'Variable', name: { kind: 'Name', value: 'examId' } },
          type: {
            kind: 'NonNullType',
            type: { kind: 'NamedType', name: { kind: 'Name', value: 'Int' } },
          },
        },
      ],
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'subjects' },
            arguments: [
              {
                kind: 'Argument',
                name: { kind: 'Name', value: 'examId' },
                value: { kind: 'Variable', name: { kind: 'Name', value: 'examId' } },
              },
            ],
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'Field', name: { kind: 'Name', value: 'id' } },
                { kind: 'Field', name: { kind: 'Name', value: 'name' } },
                { kind: 'Field', name: { kind: 'Name', value: 'imageName' } },
                { kind: 'Field', name: { kind: 'Name', value: 'quizzesCount' } },
                {
                  kind: 'Field',
                  name: { kind: 'Name', value: 'exam' },
                  selectionSet: {
                    kind: 'SelectionSet',
                    selections: [{ kind: 'Field', name: { kind: 'Name', value: 'name' } }],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<SubjectsQuery, SubjectsQueryVariables>;
export const GetCountriesDocument = {
  kind: 'Document',
  definitions: [
    {
      kind: 'OperationDefinition',
      operation: 'query',
      name: { kind: 'Name', value: 'GetCountries' },
      selectionSet: {
        kind: 'SelectionSet',
        selections: [
          {
            kind: 'Field',
            name: { kind: 'Name', value: 'countries' },
            selectionSet: {
              kind: 'SelectionSet',
              selections: [
                { kind: 'Field', name: { kind: 'Name', value: 'id' } },
                { kind: 'Field', name: { kind: 'Name', value: 'name' } },
                { kind: 'Field', name: { kind: 'Name', value: 'code' } },
              ],
            },
          },
        ],
      },
    },
  ],
} as unknown as DocumentNode<GetCountriesQuery, GetCountriesQueryVariables>;
