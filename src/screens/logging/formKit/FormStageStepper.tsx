import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appConstants } from '../../../components/appConstants';
import { GradientCircle } from '../../../components/GradientCircle';
import { colors } from '../../../components/theme';

export type FormStage = { id: number; name: string };

type Props = {
  stages: FormStage[];
  activeId: number;
  /** Asked to open a stage; whether it opens is the form's decision. */
  goToPage: (id: number) => void;
};

const ITEM_WIDTH = appConstants.WIDTH * 0.2;
const LINE_WIDTH = appConstants.WIDTH * 0.11;
const MARK_AREA = 30;

export function FormStageStepper({ stages, activeId, goToPage }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {stages.map((stage, index) => (
        <Fragment key={stage.id}>
          {index > 0 ? <View style={styles.line} /> : null}
          {stage.id === activeId ? <ActiveStage name={stage.name} /> : <OtherStage stage={stage} goToPage={goToPage} />}
        </Fragment>
      ))}
    </View>
  );
}

function ActiveStage({ name }: { name: string }) {
  return (
    <View style={styles.item} accessibilityRole="tab" accessibilityState={{ selected: true }} accessibilityLabel={name}>
      <View style={styles.markArea}>
        <View style={[styles.dot, styles.activeDot]}>
          <GradientCircle style={styles.activeDisc}>
            <MaterialCommunityIcons name="pencil" size={12} color={colors.white} />
          </GradientCircle>
        </View>
      </View>
      <Text style={[styles.name, styles.activeName]} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

function OtherStage({ stage, goToPage }: { stage: FormStage; goToPage: (id: number) => void }) {
  const open = () => goToPage(stage.id);
  return (
    <View style={styles.item} accessibilityRole="tab" accessibilityState={{ selected: false }}>
      <Pressable style={styles.markArea} onPress={open} accessibilityLabel={stage.name} testID={`form-stage-${stage.id}`}>
        <View style={[styles.dot, styles.otherDot]}>
          <GradientCircle style={styles.otherDisc} />
        </View>
      </Pressable>
      <Pressable onPress={open} style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}>
        <Text style={[styles.name, styles.otherName]} numberOfLines={2}>
          {stage.name}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  item: { width: ITEM_WIDTH, alignItems: 'center' },
  line: { width: LINE_WIDTH, height: 2, backgroundColor: colors.white, marginTop: MARK_AREA / 2 - 1 },
  markArea: { height: MARK_AREA, width: MARK_AREA, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  activeDot: { width: 30, height: 30, borderRadius: 15 },
  activeDisc: { width: 24, height: 24, borderRadius: 12 },
  otherDot: { width: 20, height: 20, borderRadius: 10, opacity: 0.6 },
  otherDisc: { width: 14, height: 14, borderRadius: 7 },
  name: { fontSize: 12, textAlign: 'center', height: 30, marginTop: 4, color: colors.white },
  activeName: { fontWeight: '700' },
  otherName: { opacity: 0.6 },
});
