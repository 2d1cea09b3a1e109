/*
 * Provides the two collapsible boxes of the product page, one for arbitrary content and one for a
 * short note with an icon. Each box keeps its own open flag in local state, so opening one leaves
 * the others as they are and the parent is not told.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Palette } from '../../../theme/palette';
import { Text } from '../../../theme/text';
import { TextStyles } from '../../../theme/text-styles';

type AccordionProps = { title: string; initiallyOpen: boolean; children: ReactNode };

/** A full-width header that opens and closes the content under it. */
export function AccordionRivo({ title, initiallyOpen, children }: AccordionProps) {
  // The prop only seeds the state on mount; changing it later neither opens nor closes the box.
  const [open, setOpen] = useState(initiallyOpen);
  // Closed content is unmounted, not hidden: children lose their own state on closing and do no
  // work until first opened.
  return (
    <View style={styles.accordion}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
      >
        <Text style={styles.headerTitle}>{title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color="white" />
      </Pressable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

type NoteProps = { title: string; icon: ImageSourcePropType; note: string };

/** A closed note box: the whole box opens it. */
export function NoteAccordion({ title, icon, note }: NoteProps) {
  // Starts closed. The press handler sits on the outer box, so a tap on the opened note text
  // closes it again.
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      onPress={() => setOpen((value) => !value)}
      style={styles.note}
    >
      <View style={styles.noteHeader}>
        <Image source={icon} style={styles.noteIcon} resizeMode="contain" />
        <Text style={styles.noteTitle}>{title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color="white" />
      </View>
      {open ? <Text style={styles.noteText}>{note}</Text> : null}
    </Pressable>
  );
}

/**
 * The note text's left margin of 32 is the icon's width of 22 plus the header's gap of 10, which
 * lines it up under the title. Change the three together.
 */
const styles = StyleSheet.create({
  accordion: { marginTop: 10 },
  header: {
    backgroundColor: Palette.midnight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  headerTitle: { ...TextStyles.semiBold15, color: 'white' },
  content: { paddingVertical: 8 },
  note: {
    backgroundColor: Palette.darkBlue,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 8,
    borderRadius: 6,
  },
  noteHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noteIcon: { width: 22, height: 22 },
  noteTitle: { ...TextStyles.medium14, flex: 1, color: 'white' },
  noteText: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginTop: 8, marginLeft: 32 },
});
