import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { buttonTypes } from '../../../components/buttonTypes';
import { Dialog } from '../../../components/Dialog';
import { ListItem } from '../../../components/ListItem';
import { TopicHeader } from '../../../components/TopicHeader';
import { t } from '../../../texts';
import { colors } from '../../../theme/colors';
import { horizontalScale, verticalScale } from '../../../theme/scale';
import { checkNetworkConnection } from '../../../utils/checkNetworkConnection';
import type { FollowUpItem } from './followUps';

export interface DiveDeeperProps {
  visibility?: boolean;
  setVisibility: (visible: boolean) => void;
  list: readonly FollowUpItem[];
  /** Called with the chosen question's text. */
  onPress: (question: string) => void;
}

/** The window of follow-up questions over the Answer screen. */
export function DiveDeeper({ visibility = false, setVisibility, list, onPress }: DiveDeeperProps) {
  // One choice per showing of a list: a second row tapped before the first applied is ignored.
  // Each showing starts afresh, also with the same list (the screen may have dropped the choice).
  const chosen = useRef(false);
  useEffect(() => {
    chosen.current = false;
  }, [list, visibility]);

  const choose = async (question: string) => {
    if (chosen.current) return;
    chosen.current = true;
    if (!(await checkNetworkConnection(true))) {
      chosen.current = false;
      return;
    }
    onPress(question);
    setVisibility(false);
  };

  return (
    <Dialog visible={visibility} onClose={() => setVisibility(false)} label={t('divedeeperHeading')}>
      <View style={styles.panel} testID="dive-deeper">
        <TopicHeader text={`${t('DIVEDEEPER')}:`} />
        <FlatList
          style={styles.list}
          data={list}
          keyExtractor={(item) => String(item.id)}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <ListItem
              text={item.text}
              bgStyle={[styles.item, index === list.length - 1 && styles.lastItem]}
              onPress={() => void choose(item.text)}
            />
          )}
        />
        <View style={styles.close}>
          <Button text={t('close')} buttonTypes={buttonTypes.semiSmall} onPress={() => setVisibility(false)} />
        </View>
      </View>
    </Dialog>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginVertical: verticalScale(45),
    marginHorizontal: horizontalScale(15),
    padding: horizontalScale(20),
    backgroundColor: colors.modal,
    borderWidth: 2,
    borderColor: colors.reddishGray,
    borderRadius: 12,
  },
  list: { flex: 1 },
  item: {
    backgroundColor: colors.lightGray,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  lastItem: { marginBottom: verticalScale(15) },
  separator: { height: verticalScale(5) },
  close: { alignItems: 'center' },
});
