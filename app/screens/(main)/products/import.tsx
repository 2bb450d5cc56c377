import { mainScreen } from '@/main/mainScreen';

export default mainScreen((screens) => screens.ImportProducts);
