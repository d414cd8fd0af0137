// The topic button's picture, drawn here: a speech bubble with a plus, in the theme's red.
import { Palette } from '../../model/Color';
import { Path, Svg } from '../../ui/icons/svg';

const BUBBLE = 'M4.5 3h15A2.5 2.5 0 0 1 22 5.5v10a2.5 2.5 0 0 1-2.5 2.5H10l-5 4v-4h-.5A2.5 2.5 0 0 1 2 15.5v-10A2.5 2.5 0 0 1 4.5 3z';
const PLUS = 'M11 6.5h2v3.5h3.5v2H13v3.5h-2V12H7.5v-2H11z';

export function TopicButtonArt({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="composer-topic-art">
      <Path d={BUBBLE} fill={Palette.RED.str} />
      <Path d={PLUS} fill={Palette.WHITE.str} />
    </Svg>
  );
}
