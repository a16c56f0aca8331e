// The component library's one import point: the app's own components and the
// ready-made controls, under the names screens use.
import './MarkImage';

export {BtnLong} from './BtnLong';
export {BtnSoild} from './BtnSoild';
export {NavigationBar} from './NavigationBar';
export {InputView} from './InputView';
export {SetItemView} from './SetItemView';
export {Button} from './platform/Button';
export {SecurityText} from './platform/SecurityText';
export {SetInputView} from './SetInputView';
export {PullListView} from './platform/PullListView';
export {SearchRacesListView} from './SearchRacesListView';
export {ParallaxScroll} from './platform/ParallaxScroll';
export {InputPwdView} from './InputPwdView';
export {ControlledKeyboard} from './platform/ControlledKeyboard';
export {ImageLoad} from './ImageLoad';
export {MarkdownPlat} from './MarkdownPlat';
export {Search} from './platform/Search';
export {Password} from './Password';
export {PagingList} from './platform/PagingList';
export {SwipeList} from './platform/SwipeList';
export {VideoPlayer} from './VideoPlayer';
export {ActionSide} from './ActionSide';
export {ActionSheet} from './platform/ActionSheet';
export {Loading} from './Loading';
export {CountDownBtn} from './CountDownBtn';
export {DatePicker} from './platform/DatePicker';
export {ImagePicker} from './platform/ImagePicker';
export {Badge} from './platform/Badge';
export {BaseComponent} from './BaseComponent';
export {LogisticsWeb} from './logistics/LogisticsWeb';
export {CrowdCountDown} from './CrowdCountDown';
export {ProgressBar} from './ProgressBar';
export {ActionPay} from './ActionPay';
export {ReadCount} from './ReadCount';
export {SearchBar} from './SearchBar';
export {WebPageFrame} from './WebPageFrame';
