import { cssColor } from '../comm/Constant';
import './Button.css';
import { useScreenWidth } from './screen';

/** A colour as 0xAARRGGBB or any CSS colour. */
export type Color = number | string;

export function toCss(color: Color): string {
  return typeof color === 'number' ? cssColor(color) : color;
}

export interface ButtonProps {
  label: string;
  /** Absent: the button does nothing. */
  onTap?: () => void;
  /** 0: the screen width minus 24. */
  width: number;
  /** 0: 45. */
  height: number;
  marginTop: number;
  marginLeft: number;
  marginRight: number;
  marginBottom: number;
  fontSize: number;
  radius: number;
  backgroundColor: Color;
  textColor: Color;
}

/** A filled, rounded text button; its margins react to a tap too. */
export function Button(props: ButtonProps) {
  const screenWidth = useScreenWidth();
  const width = props.width === 0 ? screenWidth - 24 : props.width;
  const height = props.height === 0 ? 45 : props.height;
  return (
    <button
      type="button"
      className="ui-button"
      disabled={props.onTap === undefined}
      onClick={props.onTap}
      style={{
        padding: `${props.marginTop}px ${props.marginRight}px ${props.marginBottom}px ${props.marginLeft}px`,
      }}
    >
      <span
        className="ui-button-box"
        style={{
          width,
          height,
          borderRadius: props.radius,
          background: toCss(props.backgroundColor),
          color: toCss(props.textColor),
          fontSize: props.fontSize,
        }}
      >
        {props.label}
      </span>
    </button>
  );
}
