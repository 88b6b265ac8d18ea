/*
 * Runs the staged form for a full dive log, from its starting values to the summary shown after a
 * submit. A single stage number decides which step is mounted, what the header and bottom bar do,
 * and when the summary replaces them. The form library holds the values, while refs carry what
 * must outlive a render: the form handle, the in-flight flag and the visit count. A submit checks
 * the values again, sends them, then moves to the summary if the screen was not left meanwhile.
 * Losing focus puts the stage and the values back to their start.
 */
import { useIsFocused } from '@react-navigation/native';
import type { FormApi } from 'final-form';
import arrayMutators from 'final-form-arrays';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Form } from 'react-final-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { LogsFormScreenProps } from '@/shell/routes';
import { SignInRequiredModal } from '@/components/SignInRequiredModal';
import { useAppSelector, useAuthorized } from '@/store/hooks';
import { selectUser, selectUserId } from '@/store/user';
import { ExitFormModal } from '../formKit/ExitFormModal';
import { FormActionBar } from '../formKit/FormActionBar';
import { FormStageStepper } from '../formKit/FormStageStepper';
import { useSubmissionId } from '../formKit/submission';
import { advancedInitialValues, canContinue, isImperial, refusedValues, type AdvancedDiveLogValues } from './advancedDiveLog';
import { AdvancedLogCompletion } from './AdvancedLogCompletion';
import { BasicInfoStage } from './BasicInfoStage';
import { KeepFieldsRegistered } from './KeepFieldsRegistered';
import { AirGearStage, DateTimeDepthStage, TempEntryStage } from './MeasureStages';
import { StagedFormFrame, frameStyles } from './StagedFormFrame';
import { submitAdvancedDiveLog } from './submitAdvancedDiveLog';
import { log } from '@/log';

type Props = LogsFormScreenProps<'AdvancedDiveLogsForm'>;

/**
 * The position in this list is the stage number used by the stepper, canContinue and the render
 * branches below. Four keys give stages 0 to 3, so LAST_STAGE is 3 and COMPLETION is 4, one past
 * the stepper's range.
 */
const STAGE_KEYS = ['advancedFormStages._0', 'advancedFormStages._1', 'advancedFormStages._2', 'advancedFormStages._3'] as const;
/**
 * The form opens on stage 1; stage 0 is reached with the back button or the stepper.
 */
const FIRST_SHOWN = 1;
const LAST_STAGE = STAGE_KEYS.length - 1;
const COMPLETION = STAGE_KEYS.length;

/**
 * One stage is mounted at a time, so the other stages' fields have no input on screen. final-form
 * keeps edits through a reinitialise for registered fields only, so a field added to a stage
 * belongs in this list too.
 */
const FIELDS = [
  'location', 'dive_shop', 'images', 'text', 'rating', 'privacy', 'difficulty', 'activity_type',
  'startDate', 'startTime', 'dive_length', 'max_depth', 'water_temp', 'air_temp', 'visibility', 'entry',
  'weight', 'start_air', 'end_air', 'air_type',
] as const;

/**
 * The images field array in stage 0 needs these mutators. Kept outside the component so that each
 * render passes the same object.
 */
const mutators = { ...arrayMutators };

export default function AdvancedDiveLogsFormScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const authorized = useAuthorized();
  const user = useAppSelector(selectUser);
  const userId = useAppSelector(selectUserId);
  const focused = useIsFocused();
  const imperial = isImperial(user);
  const diveLog = route.params?.diveLog;

  // Stands in for a missing dive date and time; taken once, when the screen is first created.
  const [mountedAt] = useState(() => new Date());
  // Memoised so that an ordinary render does not hand the form new initial values. When the log or
  // the unit system does change, the form reinitialises and keepDirtyOnReinitialize spares the
  // fields already edited.
  const initialValues = useMemo(() => advancedInitialValues(diveLog, imperial, mountedAt), [diveLog, imperial, mountedAt]);

  const [stage, setStage] = useState(FIRST_SHOWN);
  const [exitShown, setExitShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, whereas the submitting state waits for a render; a second tap in
  // between is stopped by this.
  const running = useRef(false);
  const formRef = useRef<FormApi<AdvancedDiveLogValues> | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const submission = useSubmissionId();
  // Bumped whenever the screen is left, so a submit that ends afterwards does not move its stage.
  const visit = useRef(0);

  useEffect(() => {
    // The stages share one scroll view, so without this a new stage would open at the previous
    // one's offset.
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [stage]);

  // addListener returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        visit.current += 1;
        setStage(FIRST_SHOWN);
        setSubmitting(false);
        // Discards the edits and returns to the initial values, so coming back to a still-mounted
        // screen starts afresh.
        formRef.current?.reset();
        submission.drop();
      }),
    [navigation, submission],
  );

  // Values no dive can have are shown under their fields as they are entered, and refused at submit.
  const validate = (values: AdvancedDiveLogValues) => Object.fromEntries(refusedValues(values, new Date(), t).map(({ field, message }) => [field, message]));

  // The action bar calls this directly, not through the form's handleSubmit, so errors from
  // validate do not block it; the refusedValues check below does.
  const submit = async () => {
    const form = formRef.current;
    // Without an owner a log would go, now or from the queue, under whoever signs in next; the
    // account-required dialog is showing instead.
    if (running.current || !form || userId === null) return;
    const [refused] = refusedValues(form.getState().values, new Date(), t);
    if (refused) {
      Toast.show({ type: 'error', text1: refused.message });
      // Opens the stage that holds the first refused value, so its message is in view under the
      // field.
      setStage(refused.stage);
      return;
    }
    // Set after the early returns, since they never reach the finally block that clears it.
    running.current = true;
    // If this is 2 and the screen is left during the upload, visit becomes 3 and the late result
    // leaves the stage alone.
    const started = visit.current;
    setSubmitting(true);
    try {
      const { values, initialValues: initial } = form.getState();
      const outcome = await submitAdvancedDiveLog(values, initial ?? {}, { authorized, userId, clientId: submission.idFor(values) });
      // A throw skips this, so a retry on the same visit asks idFor again with no drop in between.
      submission.drop();
      if (outcome.queued) {
        Toast.show({ type: 'info', text1: 'No network available', text2: "Saved offline. We'll upload your dive log as soon as you are connected to the internet" });
      }
      // A queued log reaches the summary as well; the toast above is the only difference here.
      if (started === visit.current) setStage(COMPLETION);
    } catch (error) {
      log.info('dive log not updated', error);
      Toast.show({ type: 'error', text1: 'There was an error updating this dive log!' });
    } finally {
      // Cleared even when the screen was left, otherwise a later visit could never submit.
      running.current = false;
      if (started === visit.current) setSubmitting(false);
    }
  };

  const openLogs = () => navigation.navigate('App', { screen: 'Logs' });
  const openExplore = () => navigation.navigate('App', { screen: 'Explore' });
  const onCompletion = stage === COMPLETION;
  // The close button skips the dialog on completion, but a dialog opened during an upload can
  // still be up when the summary arrives; leaving then goes to Explore rather than Logs.
  const leave = () => {
    setExitShown(false);
    if (onCompletion) openExplore();
    else openLogs();
  };
  const stages = STAGE_KEYS.map((key, id) => ({ id, name: t(key) }));

  return (
    <Form<AdvancedDiveLogValues> onSubmit={submit} initialValues={initialValues} keepDirtyOnReinitialize mutators={mutators} validate={validate}>
      {({ form, values }) => {
        // Captured during render because submit and the blur listener live outside this render
        // function.
        formRef.current = form;
        return (
          <View style={frameStyles.screen} testID="advanced-dive-log-form">
            <KeepFieldsRegistered names={FIELDS} />
            <ExitFormModal
              isVisible={exitShown}
              subtext={t('diveLogForm.EXIT_MODAL_SUBTEXT_FOR_ADVANCED_FORM')}
              actionText={t('EXIT')}
              cancelActionText={t('CANCEL')}
              modalAction={leave}
              modalCancelAction={() => setExitShown(false)}
            />
            <StagedFormFrame
              title={onCompletion ? t('ADVANCED_DIVE_LOG_CREATED') : t('FULL_DIVE_LOG')}
              onBack={stage >= 1 && stage <= LAST_STAGE ? () => setStage(stage - 1) : undefined}
              onClose={onCompletion ? openExplore : () => setExitShown(true)}
              stepper={onCompletion ? null : <FormStageStepper stages={stages} activeId={stage} goToPage={setStage} />}
              clearOfBar={!onCompletion}
              scrollRef={scrollRef}
            >
              {stage === 0 ? <BasicInfoStage values={values} /> : null}
              {stage === 1 ? <DateTimeDepthStage /> : null}
              {stage === 2 ? <TempEntryStage /> : null}
              {stage === 3 ? <AirGearStage /> : null}
              {onCompletion ? <AdvancedLogCompletion formValues={values} navigateToDiveLogs={openLogs} /> : null}
            </StagedFormFrame>
            {onCompletion ? null : (
              <FormActionBar
                text={stage < LAST_STAGE ? t('CONTINUE') : submitting ? t('COMPLETING') : t('COMPLETE')}
                disabled={submitting || !canContinue(stage, values)}
                next={stage < LAST_STAGE ? () => setStage(stage + 1) : submit}
                testID="dive-log-submit"
              />
            )}
            {/* A link, or a session that ended, brings a guest here. */}
            <SignInRequiredModal isVisible={focused && userId === null} onCancel={openExplore} />
          </View>
        );
      }}
    </Form>
  );
}
