import { mainScreen } from '@/main/mainScreen';

export default mainScreen('EditMyPage');
