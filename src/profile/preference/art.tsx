// Our own 26 × 26 icons of the four main preference categories, drawn in the category's colour.
import { memo } from 'react';
import { EMatchPreferenceCategory as C } from '../../catalogs/matchPreference';
import { Path, Svg } from '../../ui/icons';

const SHAPES: Readonly<Record<number, string>> = {
  // a person
  [C.BASIC_INFO]: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zM3.5 21c.6-4.6 4-7.5 8.5-7.5s7.9 2.9 8.5 7.5z',
  // a cup with steam
  [C.LIFE_STYLE]: 'M4 10h13v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM17 11.5h1.5a2.5 2.5 0 0 1 0 5H17v-1.8h1.5a.7.7 0 0 0 0-1.4H17zM8 3.5h1.6v4.5H8zM11.5 2.5h1.6v5.5h-1.6z',
  // two hands of a heart
  [C.RELATIONSHIP]: 'M12 20.5C6 16 3 13 3 9.3A4.3 4.3 0 0 1 7.3 5c1.9 0 3.5 1 4.7 2.6C13.2 6 14.8 5 16.7 5A4.3 4.3 0 0 1 21 9.3c0 3.7-3 6.7-9 11.2z',
  // a flag on a pole
  [C.LIFE_PLAN]: 'M5 2.5h1.8v19H5zM7.5 3.5h11l-2.6 4.2 2.6 4.3h-11z',
};

function CategoryIconImpl({ category, color }: { category: number; color: string }) {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" pointerEvents="none">
      <Path d={SHAPES[category] ?? SHAPES[C.BASIC_INFO]!} fill={color} />
    </Svg>
  );
}

export const CategoryIcon = memo(CategoryIconImpl);
