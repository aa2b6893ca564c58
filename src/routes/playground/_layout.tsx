/*
 * Makes `PlaygroundLayout` the layout around the playground routes.
 */
import { PlaygroundLayout } from "@/features/playground/playground-layout";

export default PlaygroundLayout;
