import React from 'react';
import { View } from 'react-native';

import { VSpace } from '../base/v_space';
import { FormLabel } from './form_label';

/** A field with its label above it, 8 apart. */
export function LabelledField({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View>
      <FormLabel text={label} />
      <VSpace height={8} />
      {children}
    </View>
  );
}
