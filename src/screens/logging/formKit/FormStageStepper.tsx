import { MaterialCommunityIcons } from '@/components/icons';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { GradientCircle } from '@/components/GradientCircle';
import { colors, fontSizes, spacing } from '@/components/theme';
import { stepperLayout } from './stepperLayout';

export type FormStage = { id: number; name: string };

type Props = {
  stages: FormStage[];
  activeId: number;
  /** Asked to open a stage; whether it opens is the form's decision. */
  goToPage: (id: number) => void;
};

const MARK_AREA = 30;

export function FormStageStepper({ stages, activeId, goToPage }: Props) {
  const layout = stepperLayout(stages.length);
  const itemWidth = appConstants.WIDTH * layout.item;
  return (
    <View style={styles.row} role="tablist" testID="form-stage-stepper">
      {stages.map((stage, index) => {
        // In the even layout each item draws the halves of the lines that meet its dot.
        const joins = layout.kind === 'even' ? { left: index > 0, right: index < stages.length - 1 } : undefined;
        // Spaced items leave the line's room below it free: each name takes half of it on either side,
        // so a long name ("Site Location & Photos") wraps in two lines instead of being cut at 320 wide.
        const nameWidth = layout.kind === 'spaced' ? appConstants.WIDTH * (layout.item + layout.line) : undefined;
        const item = { width: itemWidth, joins, nameWidth };
        return (
          <Fragment key={stage.id}>
            {index > 0 && layout.kind === 'spaced' ? <View style={[styles.line, { width: appConstants.WIDTH * layout.line }]} /> : null}
            {stage.id === activeId ? <ActiveStage name={stage.name} item={item} /> : <OtherStage stage={stage} goToPage={goToPage} item={item} />}
          </Fragment>
        );
      })}
    </View>
  );
}

type ItemShape = { width: number; joins?: { left: boolean; right: boolean }; nameWidth?: number };

/** The dot's row: the dot alone, or with the half lines to its neighbours. */
function MarkRow({ joins, children }: { joins?: ItemShape['joins']; children: ReactNode }) {
  if (!joins) return <>{children}</>;
  return (
    <View style={styles.markRow}>
      <View style={[styles.halfLine, !joins.left && styles.noLine]} />
      {children}
      <View style={[styles.halfLine, !joins.right && styles.noLine]} />
    </View>
  );
}

function ActiveStage({ name, item }: { name: string; item: ItemShape }) {
  return (
    <View style={[styles.item, { width: item.width }]} role="tab" aria-selected aria-label={name}>
      <MarkRow joins={item.joins}>
        <View style={styles.markArea}>
          <View style={[styles.dot, styles.activeDot]}>
            <GradientCircle style={styles.activeDisc}>
              <MaterialCommunityIcons name="pencil" size={12} color={colors.white} />
            </GradientCircle>
          </View>
        </View>
      </MarkRow>
      <Text style={[styles.name, styles.activeName, item.joins && styles.evenName, item.nameWidth !== undefined && { width: item.nameWidth, maxWidth: item.nameWidth, paddingHorizontal: 3 }]} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

function OtherStage({ stage, goToPage, item }: { stage: FormStage; goToPage: (id: number) => void; item: ItemShape }) {
  // One control for the dot and the name, so that a screen reader or a keyboard reaches the stage as one tab.
  return (
    <Pressable style={[styles.item, { width: item.width }]} onPress={() => goToPage(stage.id)} role="tab" aria-selected={false} aria-label={stage.name} testID={`form-stage-${stage.id}`}>
      {({ pressed }) => (
        <>
          <MarkRow joins={item.joins}>
            <View style={styles.markArea}>
              <View style={[styles.dot, styles.otherDot]}>
                <GradientCircle style={styles.otherDisc} />
              </View>
            </View>
          </MarkRow>
          <Text
            style={[styles.name, styles.otherName, item.joins && styles.evenName, pressed && styles.pressedName, item.nameWidth !== undefined && { width: item.nameWidth, maxWidth: item.nameWidth, paddingHorizontal: 3 }]}
            numberOfLines={2}
          >
            {stage.name}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  item: { alignItems: 'center' },
  line: { height: 2, backgroundColor: colors.white, marginTop: MARK_AREA / 2 - 1 },
  markRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  halfLine: { flex: 1, height: 2, backgroundColor: colors.white },
  noLine: { backgroundColor: 'transparent' },
  markArea: { height: MARK_AREA, width: MARK_AREA, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  activeDot: { width: 30, height: 30, borderRadius: 15 },
  activeDisc: { width: 24, height: 24, borderRadius: 12 },
  otherDot: { width: 20, height: 20, borderRadius: 10, opacity: 0.6 },
  otherDisc: { width: 14, height: 14, borderRadius: 7 },
  name: { fontSize: fontSizes.caption, textAlign: 'center', height: 30, marginTop: spacing.xs, color: colors.white },
  activeName: { fontWeight: '700' },
  // Evenly shared items touch each other; the gap keeps neighbouring labels apart.
  evenName: { paddingHorizontal: 3 },
  otherName: { opacity: 0.6 },
  pressedName: { opacity: 0.6 * 0.7 },
});
