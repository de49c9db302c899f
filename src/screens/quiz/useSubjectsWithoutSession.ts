import { useEffect } from 'react';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { SubjectsStackParamList } from '../../core/routes';

/**
 * A screen opened from its web address (a reload) has no session in memory and nothing to show:
 * it goes to the Subjects screen of the same exam instead. Only an address-opened route carries a
 * `path`; START opens the screen without one.
 */
export function useSubjectsWithoutSession(hasSession: boolean) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<SubjectsStackParamList, 'Quiz' | 'Result'>>();
  const examId = route.params?.examId;
  const fromAddress = route.path !== undefined;
  useEffect(() => {
    if (hasSession || !fromAddress) return;
    navigation.reset({
      index: 0,
      routes: [{ name: 'Subjects', params: examId !== undefined ? { examId } : undefined }],
    });
  }, [hasSession, fromAddress, navigation, examId]);
}
