import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n/appLocalizationsProvider';
import { AppBarAction } from '@/widgets/common/appBarAction';
import { useAppTheme } from '@/widgets/common/useAppTheme';
import { useMenuOpening } from '@/widgets/common/useMenuOpening';

/** How a document leaves the app: the print dialog, or a PDF handed to another app. */
export type PrintChoice = 'print' | 'pdf';

export interface PrintActionProps {
  /** Whether a PDF to share is a way of its own; otherwise the button prints at once. */
  readonly sharesPdf: boolean;
  readonly busy: boolean;
  readonly onChoose: (choice: PrintChoice) => void;
  readonly testID: string;
}

/** "Print or share" in an app bar: the print dialog, or a PDF for the share sheet. */
export function PrintAction({ sharesPdf, busy, onChoose, testID }: PrintActionProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const { open, mounted, show, close } = useMenuOpening();

  const anchor = (
    <AppBarAction
      icon="printer"
      label={l10n.printAction}
      busy={busy}
      onPress={() => {
        if (!sharesPdf) {
          onChoose('print');
          return;
        }
        show();
      }}
      testID={testID}
    />
  );
  if (!sharesPdf || !mounted) return anchor;

  const choose = (choice: PrintChoice) => {
    close();
    onChoose(choice);
  };
  return (
    <Menu
      visible={open && !busy}
      onDismiss={close}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: theme.colors.surfaceContainer }}
      anchor={anchor}
    >
      <View role="menu" aria-label={l10n.printAction}>
        <Menu.Item
          leadingIcon="printer"
          title={l10n.printPrint}
          onPress={() => choose('print')}
          testID={`${testID}-print`}
        />
        <Menu.Item
          leadingIcon="share-variant"
          title={l10n.printSharePdf}
          onPress={() => choose('pdf')}
          testID={`${testID}-pdf`}
        />
      </View>
    </Menu>
  );
}
