// The app's one icon set. Each icon is imported from its own module so the build carries
// only the symbols the screens use; every symbol has an outlined (weight "regular") and a
// filled (weight "fill") form.
export type { Icon, IconProps } from '@phosphor-icons/react/lib';
export { LeafIcon } from '@phosphor-icons/react/Leaf';
export { BookOpenIcon } from '@phosphor-icons/react/BookOpen';
export { WavesIcon } from '@phosphor-icons/react/Waves';
export { UserIcon } from '@phosphor-icons/react/User';
export { DropIcon } from '@phosphor-icons/react/Drop';
export { MoonIcon } from '@phosphor-icons/react/Moon';
export { BookIcon } from '@phosphor-icons/react/Book';
export { SparkleIcon } from '@phosphor-icons/react/Sparkle';
export { CheckIcon } from '@phosphor-icons/react/Check';
export { CaretRightIcon } from '@phosphor-icons/react/CaretRight';
export { WindIcon } from '@phosphor-icons/react/Wind';
export { HandTapIcon } from '@phosphor-icons/react/HandTap';
export { FlowerLotusIcon } from '@phosphor-icons/react/FlowerLotus';
export { HeartIcon } from '@phosphor-icons/react/Heart';
export { SmileyMehIcon } from '@phosphor-icons/react/SmileyMeh';
export { ChatCircleTextIcon } from '@phosphor-icons/react/ChatCircleText';
export { BellRingingIcon } from '@phosphor-icons/react/BellRinging';
export { BellSimpleIcon } from '@phosphor-icons/react/BellSimple';
export { BookmarkSimpleIcon } from '@phosphor-icons/react/BookmarkSimple';
export { ImageSquareIcon } from '@phosphor-icons/react/ImageSquare';
export { CopyIcon } from '@phosphor-icons/react/Copy';
export { ArrowLeftIcon } from '@phosphor-icons/react/ArrowLeft';
