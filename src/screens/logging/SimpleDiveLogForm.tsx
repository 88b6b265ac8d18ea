/*
 * Runs the short dive log form: stage 0 takes the site and rating, stage 1 the details, and a
 * completion view follows a submit. One final-form instance spans the stages, and a local stage
 * number picks what is mounted. The action bar calls submit with the form's current values; that
 * hands them to submitSimpleDiveLog, which either creates the log or queues it. Leaving the screen
 * resets everything, because the tab stays mounted, and a visit counter keeps a late submit from
 * touching the next visit.
 */
import { useIsFocused } from '@react-navigation/native';
import type { FormApi } from 'final-form';
import arrayMutators from 'final-form-arrays';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Form } from 'react-final-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { MainTabScreenProps } from '../../shell/routes';
import { SignInRequiredModal } from '../../components/SignInRequiredModal';
import { isOnline } from '../../services/saveDiveLog';
import { useAppSelector, useAuthorized } from '../../store/hooks';
import { selectUser, selectUserId } from '../../store/user';
import { KeepFieldsRegistered } from './advanced/KeepFieldsRegistered';
import { StagedFormFrame, frameStyles } from './advanced/StagedFormFrame';
import { ExitFormModal } from './formKit/ExitFormModal';
import { FormActionBar } from './formKit/FormActionBar';
import { FormStageStepper } from './formKit/FormStageStepper';
import { useSubmissionId } from './formKit/submission';
import { SimpleLogCompletion } from './simpleForm/SimpleLogCompletion';
import { SimpleLogDetailsStage } from './simpleForm/SimpleLogDetailsStage';
import { SimpleLogLocationStage } from './simpleForm/SimpleLogLocationStage';
import { canOpenStage, initialValuesFrom, isStageValid, type SimpleDiveLogValues } from './simpleDiveLog';
import { submitSimpleDiveLog } from './submitSimpleDiveLog';
import { log } from '../../log';

const STAGE_KEYS = ['simpleformStages._0', 'simpleformStages._1'] as const;
/**
 * One past the last stage index, here 2, so a single number covers stages 0 and 1 and the
 * completion after them.
 */
const COMPLETION = STAGE_KEYS.length;

type Props = MainTabScreenProps<'LogsForm'>;

const mutators = { ...arrayMutators };

/**
 * Inputs of the stage that is not showing are unmounted. These names are passed to
 * KeepFieldsRegistered outside the stage switch, so a field does not depend on its stage being on
 * screen.
 */
const STAGE_FIELDS = ['location', 'activity_type', 'rating', 'text', 'privacy', 'difficulty', 'dive_shop', 'images'] as const;

export default function SimpleDiveLogForm({ navigation, route }: Props) {
  const { t } = useTranslation();
  const authorized = useAuthorized();
  const user = useAppSelector(selectUser);
  const userId = useAppSelector(selectUserId);
  const focused = useIsFocused();
  const params = route.params;
  // Rebuilt only when the params object changes. A new object on each render could make
  // react-final-form start over and discard what was typed.
  const initialValues = useMemo(() => initialValuesFrom(params), [params]);

  const [stage, setStage] = useState(0);
  const [exitShown, setExitShown] = useState(false);
  // 0 means that there is no log to open, either because it was queued or because the answer held
  // no id.
  const [createdId, setCreatedId] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // One submit at a time, whatever the screen shows meanwhile.
  const running = useRef(false);
  // The blur listener lives outside the Form's render function, so it reaches the form through
  // this ref.
  const formRef = useRef<FormApi<SimpleDiveLogValues> | null>(null);
  const submission = useSubmissionId();
  // Bumped whenever the form is left, so a submit that ends afterwards does not reopen it.
  const visit = useRef(0);

  // A link that names a dive shop says so once, when the screen is first created with it.
  const [openedWithShop] = useState(() => initialValues.dive_shop_id !== undefined);
  useEffect(() => {
    if (openedWithShop) Toast.show({ text1: 'Dive shop added', text2: 'Your stamp will be issued when you submit your dive log' });
  }, [openedWithShop]);

  // Leaving the form by any way starts it afresh next time.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        visit.current += 1;
        setStage(0);
        setCreatedId(0);
        setSubmitting(false);
        setExitShown(false);
        formRef.current?.reset();
        submission.drop();
        // setParams merges, so the site and shop from a link stay in the params for the next
        // visit.
        navigation.setParams({ diveLogs: {} });
      }),
    [navigation, submission],
  );

  const submit = async (values: SimpleDiveLogValues) => {
    // Without an owner a log would go, now or from the queue, under whoever signs in next; the
    // account-required dialog is showing instead.
    if (running.current || userId === null) return;
    // Set before the first await, and in a ref, because a second press can arrive before the
    // submitting state has been rendered.
    running.current = true;
    const started = visit.current;
    setSubmitting(true);
    try {
      // A failed submit skips the drop below, so trying again with unchanged values goes out under
      // the same id. After a success or a queued log the id is given up.
      const outcome = await submitSimpleDiveLog(values, { authorized, userId, clientId: submission.idFor(values) });
      submission.drop();
      if (outcome.queued) {
        Toast.show({ type: 'info', text1: 'No network available', text2: "We'll upload your dive log as soon as You are connected to the internet" });
      }
      // The toast above appears even when the diver has left, since the log is queued either way.
      // The screen moves on only within the visit that started the submit.
      if (started === visit.current) {
        setCreatedId(outcome.queued ? 0 : (outcome.id ?? 0));
        setStage(COMPLETION);
      }
    } catch (error) {
      log.info('dive log not submitted', error);
      Toast.show({ type: 'error', text1: 'There was an error submitting this dive log!' });
    } finally {
      running.current = false;
      // After a blur the flag is already cleared, and the state now belongs to the next visit.
      if (started === visit.current) setSubmitting(false);
    }
  };

  const closeCompletion = async () => {
    // A connectivity check that fails counts as offline, so closing still leads somewhere.
    const connected = await isOnline().catch(() => false);
    if (connected && createdId) navigation.navigate('LogsStack', { screen: 'LogDetail', params: { diveLogId: createdId } });
    else navigation.navigate('Explore');
  };

  const leave = () => {
    setExitShown(false);
    // A form opened directly by a link may have nothing to go back to.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Explore');
  };

  const stages = STAGE_KEYS.map((key, id) => ({ id, name: t(key) }));

  return (
    <Form<SimpleDiveLogValues> onSubmit={submit} initialValues={initialValues} mutators={mutators}>
      {({ form, values }) => {
        // Refreshed on each render, so submit, reset and the stages work on the same form.
        formRef.current = form;
        const onCompletion = stage === COMPLETION;
        const stageValid = isStageValid(stage, values);
        // The created id is spread in last, so the full form opens on the stored log and not on a
        // new one.
        const addDetails = () =>
          navigation.navigate('LogsFormStack', { screen: 'AdvancedDiveLogsForm', params: { diveLog: { ...values, id: createdId } } });

        return (
          <View style={frameStyles.screen} testID="simple-dive-log-form">
            <KeepFieldsRegistered names={STAGE_FIELDS} />
            <StagedFormFrame
              title={onCompletion ? t('DIVE_LOG_CREATED') : t('CREATE_DIVE_LOG')}
              onBack={stage === 1 ? () => setStage(0) : undefined}
              onClose={onCompletion ? closeCompletion : () => setExitShown(true)}
              stepper={onCompletion ? null : <FormStageStepper stages={stages} activeId={stage} goToPage={(target) => canOpenStage(target, values) && setStage(target)} />}
              clearOfBar={!onCompletion}
            >
              {stage === 0 ? <SimpleLogLocationStage location={values.location} /> : null}
              {stage === 1 ? <SimpleLogDetailsStage dive_shop={values.dive_shop} dive_shop_id={values.dive_shop_id} /> : null}
              {onCompletion ? <SimpleLogCompletion values={values} createdId={createdId} username={user?.username} onAddDetails={addDetails} /> : null}
            </StagedFormFrame>
            {onCompletion ? null : (
              <FormActionBar
                text={stage === 0 ? t('CONTINUE') : submitting ? t('COMPLETING') : t('COMPLETE')}
                disabled={!stageValid || submitting}
                next={stage === 0 ? () => setStage(1) : () => submit(form.getState().values)}
                testID="dive-log-submit"
              />
            )}
            <ExitFormModal
              isVisible={exitShown}
              subtext={t('diveLogForm.EXIT_MODAL_SUBTEXT_FOR_SIMPLE_FORM')}
              actionText={t('EXIT')}
              cancelActionText={t('CANCEL')}
              modalAction={leave}
              modalCancelAction={() => setExitShown(false)}
            />
            {/* A link, or a session that ended, brings a guest here, where the plus tab would not. */}
            <SignInRequiredModal isVisible={focused && userId === null} onCancel={() => navigation.navigate('Explore')} />
          </View>
        );
      }}
    </Form>
  );
}
