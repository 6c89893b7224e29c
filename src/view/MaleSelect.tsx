// The first-start choice of boy or girl mode, which picks the app's artwork, colours and content.
import { useRef, useState } from 'react';
import { CommView } from '../comm/CommView';
import { BOY_COLOR, Constant, cssColor, GIRL_COLOR } from '../comm/Constant';
import { image } from '../comm/images';
import { useNavContext } from '../platform/navigator';
import { SpUtils } from '../utils/SpUtils';
import { Button } from '../widget/Button';
import { openHomeMain } from './startup';
import './MaleSelect.css';

export function MaleSelect() {
  const ctx = useNavContext();
  /** 0 nothing chosen yet, else `Constant.GIRL` or `Constant.BOY`. */
  const [selectedGender, setSelectedGender] = useState(0);
  // The screen stays until the shell's code has come: the first "确认" or "跳过" decides, and every later
  // tap is ignored, so that one shell starts in the mode chosen first.
  const decided = useRef(false);

  const choose = (gender: number): void => {
    if (decided.current) return;
    decided.current = true;
    SpUtils.putInt(Constant.SEXY, gender);
    openHomeMain(ctx);
  };
  const confirm = (): void => {
    if (decided.current) return;
    if (selectedGender === 0) CommView.showToast('请选择性别');
    else choose(selectedGender);
  };
  const pick = (gender: number): void => {
    if (!decided.current) setSelectedGender(gender);
  };

  const choice = (gender: number, label: string, color: number) => {
    const chosen = selectedGender === gender;
    return (
      <button
        type="button"
        className="male-select-choice"
        aria-pressed={chosen}
        style={chosen ? { background: cssColor(color) } : undefined}
        onClick={() => pick(gender)}
      >
        {label}
      </button>
    );
  };

  return (
    <main className="male-select">
      <button type="button" className="male-select-skip" onClick={() => choose(Constant.BOY)}>
        跳过
      </button>
      <div className="male-select-intro">
        <img className="male-select-logo" src={image('images/icon_logo.png')} alt="" draggable={false} />
        <h1 className="male-select-title">让星语助理更懂你</h1>
        <p className="male-select-line">60W+恋爱聊天话术技巧专家同步在线，帮你追TA</p>
      </div>
      <div className="male-select-row">
        <span className="male-select-label">性别:</span>
        <div className="male-select-choices">
          {choice(Constant.BOY, '我是男生', BOY_COLOR)}
          {choice(Constant.GIRL, '我是女生', GIRL_COLOR)}
        </div>
      </div>
      <Button
        label="确认"
        onTap={confirm}
        width={0}
        height={48}
        marginTop={0}
        marginLeft={12}
        marginRight={12}
        marginBottom={0}
        fontSize={17}
        radius={24}
        backgroundColor={selectedGender === Constant.BOY ? BOY_COLOR : GIRL_COLOR}
        textColor={0xffffffff}
      />
    </main>
  );
}
