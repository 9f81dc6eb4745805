import { IconActionButton } from '../../ui/icon-action-button';
import { FaSolid } from '../../ui/icons';
import { PageHeader } from '../../ui/page-header';
import { Palette } from '../../ui/palette';
import { TextSizeMenu } from './text-size-menu';
import type { LabDetailsView } from './use-lab-details';

/** "Details" with the back button, the text size menu and the US/SI switch. */
export function DetailsHeader({
  view,
}: {
  view: Pick<LabDetailsView, 'back' | 'textSize' | 'setTextSize' | 'usUnits' | 'switchUnits'>;
}) {
  return (
    <PageHeader
      title="Details"
      onBack={view.back}
      actions={
        <>
          <TextSizeMenu size={view.textSize} onChange={view.setTextSize} />
          <IconActionButton
            label={view.usUnits ? 'US units' : 'SI units'}
            side={44}
            onPress={view.switchUnits}
            icon={
              <FaSolid
                name={view.usUnits ? 'flag-usa' : 'globe'}
                size={20}
                color={Palette.accent}
              />
            }
          />
        </>
      }
    />
  );
}
