import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { expanded } from '@/core/extensions/widget_extensions';
import { h, r } from '@/core/utils/screen_util';
import { ZSvgIcon } from './z_svg_icon';

const ICON_COLOUR = '#848A94';

/** A panel whose header opens and closes the body below it (closed at first). */
export function AppExpandable({
  header,
  body,
  label,
}: {
  header: React.ReactNode;
  body: React.ReactNode;
  /** What a screen reader says for the header; its text is used when absent. */
  label?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
      >
        <View style={expanded}>{header}</View>
        <View style={{ paddingTop: h(18) }}>
          <ZSvgIcon icon={open ? 'minimize.svg' : 'add.svg'} tint={ICON_COLOUR} size={r(20)} />
        </View>
      </Pressable>
      {open ? body : null}
    </View>
  );
}

const styles = StyleSheet.create({ header: { flexDirection: 'row', alignItems: 'flex-start' } });
