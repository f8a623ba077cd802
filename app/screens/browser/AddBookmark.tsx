/*
 * Shows a form for editing a page's title and address, then hands the pair back to the screen that
 * opened it. Route params seed two local state values, the text fields edit them, and the confirm
 * action passes them to the onAddBookmark callback before leaving. Nothing here touches the store:
 * saving is left to the callback, and cancelling just pops the screen.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { ActionView } from '../../widgets/ActionView';
import { BaseText } from '../../widgets/BaseText';
import { BrowserIDs } from './testIDs';

export interface AddBookmarkParams {
  title?: string;
  url?: string;
  /**
   * When it is absent, confirming a complete form still closes the screen and nothing is handed
   * over.
   */
  onAddBookmark?(bookmark: { name: string; url: string }): void;
}

interface AddBookmarkProps {
  navigation: { pop(): void };
  route: { params?: AddBookmarkParams };
}

/** Whether the form may add the favourite: both texts given; they are kept exactly as typed. */
export const canAddBookmark = (name: string, url: string) => name !== '' && url !== '';

/** Names a page before the browser stores it as a favourite. */
export function AddBookmark({ navigation, route }: AddBookmarkProps) {
  // A route opened without params falls back to an empty object, so both fields start blank.
  const params = route.params ?? {};
  // The params only seed the state on the first render; later changes to them do not overwrite
  // what the user has typed.
  const [name, setName] = useState(params.title ?? '');
  const [url, setUrl] = useState(params.url ?? '');
  const urlField = useRef<TextInput>(null);

  const add = () => {
    // With name 'News' and an empty url this returns before the callback and the pop, so the form
    // stays open with its text intact.
    if (!canAddBookmark(name, url)) return;
    params.onAddBookmark?.({ name, url });
    navigation.pop();
  };

  return (
    <View style={styles.root} testID={BrowserIDs.addBookmarkScreen}>
      <ActionView
        cancelText={strings('add_favorite.cancel_button')}
        confirmText={strings('add_favorite.add_button')}
        cancelTestID={BrowserIDs.addBookmarkCancelButton}
        confirmTestID={BrowserIDs.addBookmarkConfirmButton}
        onCancelPress={() => navigation.pop()}
        onConfirmPress={add}
      >
        <View style={styles.form}>
          <BaseText style={styles.label}>{strings('add_favorite.title_label')}</BaseText>
          <TextInput
            testID={BrowserIDs.addBookmarkTitle}
            accessibilityLabel={strings('add_favorite.title_label')}
            style={styles.input}
            value={name}
            onChangeText={setName}
            returnKeyType="next"
            onSubmitEditing={() => urlField.current?.focus()}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <BaseText style={styles.label}>{strings('add_favorite.url_label')}</BaseText>
          <TextInput
            ref={urlField}
            testID={BrowserIDs.addBookmarkUrl}
            accessibilityLabel={strings('add_favorite.url_label')}
            style={styles.input}
            value={url}
            onChangeText={setUrl}
            returnKeyType="done"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
      </ActionView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20 },
  label: { ...fontStyles.bold, fontSize: 16, color: colors.fontPrimary, marginTop: 16 },
  input: {
    ...fontStyles.normal,
    fontSize: 16,
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 5,
    color: colors.fontPrimary,
    outlineStyle: 'none',
  } as object,
});
