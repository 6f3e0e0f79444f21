/*
 * Draws a centred revision line and then the agreement as one justified Text built from plain and
 * bold runs. The leaving callback comes from the base class, as the screen adds only its render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/colors';
import { LegalTextScreen } from './LegalTextScreen';
import { userAgreementRevision, userAgreementRuns } from './legalTexts';

/** The user agreement, sized in plain points, with its bold runs nested in the text. */
export class UserAgreement extends LegalTextScreen {
  /**
   * Bold runs are nested Texts that inherit size and colour from the outer one, so their style
   * sets the weight alone. Plain runs stay bare strings and need no key; the index serves as key
   * because the list is a fixed constant.
   */
  render() {
    return (
      <View style={styles.page} testID="user-agreement">
        <ScrollView>
          <Text style={styles.revision}>{userAgreementRevision}</Text>
          <Text style={styles.text}>
            {userAgreementRuns.map((run, i) =>
              run.bold ? (
                <Text key={i} style={styles.bold}>
                  {run.text}
                </Text>
              ) : (
                run.text
              ),
            )}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

export default UserAgreement;

const styles = StyleSheet.create({
  page: { flex: 1, marginTop: 1, backgroundColor: colors.WHITE_COLOR },
  revision: { fontSize: 12, textAlign: 'center', marginTop: 16, marginHorizontal: 20 },
  text: {
    fontSize: 16,
    lineHeight: 18,
    textAlign: 'justify',
    color: colors.BLACK_COLOR,
    marginTop: 16,
    marginHorizontal: 20,
    marginBottom: 20,
  },
  bold: { fontWeight: 'bold' },
});
