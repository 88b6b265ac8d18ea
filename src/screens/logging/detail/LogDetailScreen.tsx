import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LogsScreenProps } from '@/shell/routes';
import { deleteDiveLog, fetchSingleDiveLog, selectActiveDiveLog, selectDiveLogsLoadingState } from '@/store/diveLogs';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectAuthToken, selectUser } from '@/store/user';
import { DiveLogNotFound } from './DiveLogNotFound';
import { LogDetailContent } from './LogDetailContent';
import { deleteFailureText, detailView, editValues } from './logDetail';
import { LogDetailSkeleton } from './LogDetailSkeleton';

export default function LogDetailScreen({ navigation, route }: LogsScreenProps<'LogDetail'>) {
  const { diveLogId } = route.params;
  const dispatch = useAppDispatch();
  const envelope = useAppSelector(selectActiveDiveLog);
  const loading = useAppSelector(selectDiveLogsLoadingState);
  const viewer = useAppSelector(selectUser);
  const token = useAppSelector(selectAuthToken);
  // The id whose fetch has ended; until it matches the route's id the log held is not this screen's.
  const [endedFor, setEndedFor] = useState<number | null>(null);
  const deleting = useRef(false);
  // Kept with the id it belongs to, so another log opened here does not show it.
  const [deleteFailure, setDeleteFailure] = useState<{ id: number; text: string } | null>(null);
  const [deleteRunning, setDeleteRunning] = useState(false);

  const loadDiveLog = useCallback(() => {
    void dispatch(fetchSingleDiveLog(diveLogId)).finally(() => setEndedFor(diveLogId));
  }, [dispatch, diveLogId]);

  useEffect(() => {
    loadDiveLog();
  }, [loadDiveLog]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('App', { screen: 'Logs' });
  }, [navigation]);

  const view = detailView({ fetchEnded: endedFor === diveLogId, loading, envelope, requestedId: diveLogId });
  if (view === 'skeleton') return <LogDetailSkeleton />;
  if (view === 'not-found') return <DiveLogNotFound goBack={goBack} />;
  if (view === 'empty' || !envelope?.review) return <View />;
  const shown = { ...envelope, review: envelope.review };

  const openForm = () => navigation.navigate('LogsFormStack', { screen: 'AdvancedDiveLogsForm', params: { diveLog: editValues(shown) } });
  const openMap = (coords: { lat: number; lng: number }) => navigation.navigate('ExploreStack', { screen: 'Map', params: { coords } });

  // The screen is left only once the back end has deleted the log; a refusal keeps the diver here and says so.
  const deleteLog = async () => {
    if (deleting.current) return;
    deleting.current = true;
    setDeleteFailure(null);
    setDeleteRunning(true);
    const outcome = await dispatch(deleteDiveLog({ id: shown.review.id }));
    deleting.current = false;
    setDeleteRunning(false);
    if (deleteDiveLog.fulfilled.match(outcome)) goBack();
    else setDeleteFailure({ id: shown.review.id, text: deleteFailureText(outcome.payload?.msg) });
  };

  // A guest has no token to change anything with; a signed-in diver is offered both and the back end decides.
  const failure = deleteFailure?.id === shown.review.id ? deleteFailure.text : null;
  const actions = token ? { openForm, deleteLog, deleteFailure: failure, deleteRunning } : null;

  return <LogDetailContent envelope={shown} viewer={viewer} goBack={goBack} openMap={openMap} actions={actions} loadDiveLog={loadDiveLog} />;
}
