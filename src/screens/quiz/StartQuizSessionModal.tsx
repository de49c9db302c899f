import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { Modal } from '../../ui/Modal';
import { START_QUIZ_SESSION, addStartedSessionToHistory } from '../../api';
import { recordHandledException } from '../../core/telemetry';
import {
  COUNTRY_TYPE,
  QUIZ_SESSION,
  START_QUIZ_SESSION_MODAL,
  quizSessionInitialState,
  useDispatchByName,
  useTrackedByName,
  useTrackedState,
} from '../../store/store';
import {
  StartQuizSessionModalContent,
  type StartQuizNavigation,
} from './StartQuizSessionModalContent';
import { themedStyles } from '../../ui/theme';

export interface StartQuizSessionModalProps {
  /** The hosting screen's navigation, which START uses to open the quiz. */
  navigation: StartQuizNavigation;
}

/**
 * The dialog every quiz begins with. Whoever wants a quiz writes the subject into the
 * "start_quiz_session_modal" slice with `visible` set; the dialog then asks the server for a new
 * session in the chosen country and counts it in the cached history.
 */
export function StartQuizSessionModal({ navigation }: StartQuizSessionModalProps) {
  const styles = useStyles();
  const window = useWindowDimensions();
  // A new client (after a change of token) is no reason to start another session: the effect
  // below takes the current one when it asks.
  const client = useApolloClient();
  const currentClient = useRef(client);
  currentClient.current = client;
  const [modal, setModal] = useTrackedByName(START_QUIZ_SESSION_MODAL);
  const countryCode = useTrackedState()[COUNTRY_TYPE].code;
  const setQuizSession = useDispatchByName(QUIZ_SESSION);
  const { visible, subjectId } = modal;

  // The subject's other fields as they are when a request goes out (they do not start one).
  const subject = useRef(modal);
  subject.current = modal;
  // Only the latest request's answer fills the dialog: an older one that arrives late would show
  // another subject's questions.
  const latestRequest = useRef(0);

  // What the latest request failed with; cleared when another is sent.
  const [failure, setFailure] = useState<unknown>(undefined);

  const requestSession = useCallback(
    (subjectIdToStart: number, code: string): Promise<void> => {
      const request = ++latestRequest.current;
      const { subjectName, icon, examName } = subject.current;
      const requestClient = currentClient.current;
      setFailure(undefined);
      setQuizSession({ ...quizSessionInitialState, loading: true });
      return requestClient
        .mutate({
          mutation: START_QUIZ_SESSION,
          variables: { subjectId: subjectIdToStart, countryCode: code },
        })
        .then(
          (result) => {
            const session = result.data?.startQuizSession;
            if (request === latestRequest.current) {
              setQuizSession({ loading: false });
              if (session) setQuizSession(session);
            }
            // The server counted the session either way; the cached history follows it.
            if (session) {
              try {
                addStartedSessionToHistory(requestClient.cache, {
                  subjectId: subjectIdToStart,
                  subjectName,
                  icon,
                  examName,
                });
              } catch (error) {
                recordHandledException(error);
              }
            }
          },
          (error: unknown) => {
            recordHandledException(error);
            if (request !== latestRequest.current) return;
            setQuizSession({ loading: false });
            setFailure(error);
          },
        );
    },
    [setQuizSession],
  );

  useEffect(() => {
    if (!visible || !subjectId || !countryCode) return;
    void requestSession(subjectId, countryCode);
  }, [visible, subjectId, countryCode, requestSession]);

  const handleClose = () => setModal({ visible: false });
  const handleRetry = () =>
    subjectId && countryCode ? requestSession(subjectId, countryCode) : undefined;

  return (
    <Modal
      visible={visible}
      label={'Start a quiz' + (modal.subjectName ? ' in ' + modal.subjectName : '')}
      onBackdropPress={handleClose}
      style={{ width: window.width * 0.8 }}
    >
      <View style={styles.panel}>
        <StartQuizSessionModalContent
          navigation={navigation}
          failure={failure}
          onRetry={handleRetry}
          onClose={handleClose}
        />
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  panel: { backgroundColor: colors['background-dialog-color'], borderRadius: 20, padding: 20 },
}));
