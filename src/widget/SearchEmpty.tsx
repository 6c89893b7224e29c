// What a search without results shows: the empty picture, "暂无搜索数据" and "催一催", which asks the
// server for content on the keyword.
import { CommView } from '../comm/CommView';
import { Constant } from '../comm/Constant';
import { image } from '../comm/images';
import { type Int, Request } from '../http/Request';
import type { AnswerGuard } from '../utils/answerGuard';
import { Button, type ButtonProps } from './Button';

/** "催一催": asks for more content on the keyword; the thanks come only while the screen is shown. */
export function urgeSearch(guard: AnswerGuard, keyword: string, searchType: Int): void {
  Request.getSearchUrge(
    keyword,
    searchType,
    guard.live(() => CommView.showToast('催更成功,感谢您的支持')),
    () => {},
  );
}

export interface SearchEmptyProps {
  /** The screen's class for the block; its picture and text are styled through it. */
  className: string;
  onUrge: () => void;
  /** Where the screen's button differs from the usual one. */
  button?: Partial<Omit<ButtonProps, 'label' | 'onTap'>>;
}

export function SearchEmpty({ className, onUrge, button }: SearchEmptyProps) {
  return (
    <div className={className}>
      <img src={image('images/nosearch.png')} alt="" draggable={false} />
      <p>暂无搜索数据</p>
      <Button
        label="催一催"
        onTap={onUrge}
        width={140}
        height={40}
        marginTop={8}
        marginLeft={0}
        marginRight={0}
        marginBottom={0}
        fontSize={15}
        radius={20}
        backgroundColor={Constant.getColor()}
        textColor="#ffffff"
        {...button}
      />
    </div>
  );
}
