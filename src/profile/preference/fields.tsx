// The match settings' form fields over our slider and switch controls.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import { Slider, ToggleSwitch } from '../../ui/controls';
import { FieldBase, type FieldBaseProps } from '../../ui/form';

interface SliderFieldProps<V> extends FieldBaseProps<V> {
  min: number;
  max: number;
  sliderLength?: number;
  /**
   * Fed from the slider's onValuesChange, so a page can follow the marker before onChange delivers
   * the released value.
   */
  onSlide?: (value: V) => void;
  markerLabels?: readonly string[];
}

function Pill({ children }: { children: ReactNode }) {
  return <View style={styles.pill}>{children}</View>;
}

/** One marker; onChange hears the value where it was released. */
export class FieldSlider extends FieldBase<number, SliderFieldProps<number>> {
  /**
   * The slider hands over an array even for one marker, so [42] becomes 42. A bare number passes
   * through as it is, and an empty array gives undefined.
   */
  override extractValue(...args: unknown[]): number | undefined {
    const values = args[0];
    return Array.isArray(values) ? values[0] : (values as number | undefined);
  }

  /**
   * Puts the moving value into the state so that the next render draws the marker there. It leaves
   * onChange alone, which is wired to the release. As an arrow property it keeps `this` when the
   * slider calls it.
   */
  private readonly slide = (values: number[]): void => {
    this.props.onSlide?.(values[0]!);
    this.setState({ value: values[0] });
  };

  override renderField() {
    const { min, max, sliderLength = 280, markerLabels } = this.props;
    // Without a number in the state the marker is drawn at min, but the state itself is not filled
    // in, so the field still has no value.
    const value = typeof this.state.value === 'number' ? this.state.value : min;
    return this.renderFrame(
      <Pill>
        <Slider values={[value]} min={min} max={max} sliderLength={sliderLength} markerLabels={markerLabels} onValuesChange={this.slide} onValuesChangeFinish={this.onChange} />
      </Pill>,
    );
  }
}

interface FieldMultiSliderProps extends SliderFieldProps<[number, number]> {
  minStepRange?: number;
}

/** Two markers at least minStepRange steps apart; onChange hears [lower, upper] on release. */
export class FieldMultiSlider extends FieldBase<[number, number], FieldMultiSliderProps> {
  /**
   * Builds a fresh pair from the first two entries, so the field does not hold the slider's own
   * array. Anything but an array gives undefined.
   */
  override extractValue(...args: unknown[]): [number, number] | undefined {
    const values = args[0];
    return Array.isArray(values) ? [values[0], values[1]] : undefined;
  }

  /**
   * extractValue and slide make a new array each time, so identity alone would call [20, 30] and
   * [20, 30] different. Two missing values are equal through `===`; one missing value against a
   * pair is not.
   */
  override valueEquals(a: [number, number] | undefined, b: [number, number] | undefined): boolean {
    return a === b || (!!a && !!b && a[0] === b[0] && a[1] === b[1]);
  }

  private readonly slide = (values: number[]): void => {
    const pair: [number, number] = [values[0]!, values[1]!];
    this.props.onSlide?.(pair);
    this.setState({ value: pair });
  };

  override renderField() {
    const { min, max, sliderLength = 280, minStepRange, markerLabels } = this.props;
    // No value yet draws the markers at both ends, that is, the whole range from min to max.
    const value = this.state.value ?? [min, max];
    return this.renderFrame(
      <Pill>
        <Slider
          values={value}
          min={min}
          max={max}
          sliderLength={sliderLength}
          minStepRange={minStepRange}
          markerLabels={markerLabels}
          onValuesChange={this.slide}
          onValuesChangeFinish={this.onChange}
        />
      </Pill>,
    );
  }
}

interface FieldToggleSwitchProps extends FieldBaseProps<boolean> {
  disabled?: boolean;
  size?: number;
  accessibilityLabel?: string;
}

/** On or off; onChange hears the new state. */
export class FieldToggleSwitch extends FieldBase<boolean, FieldToggleSwitchProps> {
  readonly onPressToggleSwitch = (next: boolean): void => this.onChange(next);

  /**
   * The state can lack a value, so the switch gets a strict comparison: nothing but true shows as
   * on.
   */
  override renderField() {
    const { disabled, size, accessibilityLabel, ctStyle } = this.props;
    return this.renderFrame(
      <View style={ctStyle}>
        <ToggleSwitch value={this.state.value === true} disabled={disabled} size={size} accessibilityLabel={accessibilityLabel} onValueChange={this.onPressToggleSwitch} />
      </View>,
    );
  }
}

/**
 * Pill and the sliders read this when they render, after the module has loaded, so it may stand
 * below them.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'center', borderRadius: 18, backgroundColor: Palette.GRAY.LIGHT.get(10)!.str, paddingHorizontal: 10 },
});
