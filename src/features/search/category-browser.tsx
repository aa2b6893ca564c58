/*
 * Draws one level of the category tree at a time and turns presses into either a new browser state
 * or a list of category names to apply. The state belongs to the parent: rows and breadcrumb build
 * the next state and hand it up, and the parent passes it back in to be drawn. Going down keeps
 * the categories already chosen, which the breadcrumb, the back step and "View all" then read.
 */
import { Button, Icon, Pressable, ScrollView, Text, View } from "@/design-system";
import { translate, useLanguage } from "@/i18n";
import {
  getCategoryName,
  getFullNamesWithChildren,
  getFullNamesWithDescendants,
  type CategoryTreeNode,
} from "@/shared/catalogue/category-tree";

type CategoryLevel = "root" | "second" | "third";

/** Where the browser stands: its level and the categories chosen on the way down. */
export type CategoryBrowserState = {
  /**
   * Decides which of the two selections count: none at "root", the top one at "second", both at
   * "third". The type does not enforce this, so code that builds a state must keep them in step.
   */
  level: CategoryLevel;
  selectedTopCategory?: CategoryTreeNode;
  selectedSecondCategory?: CategoryTreeNode;
};

export const ROOT_BROWSER_STATE: CategoryBrowserState = { level: "root" };

/** The browser's own back step: from "second" to "root", from "third" to "second". */
export function categoryBrowserBack(state: CategoryBrowserState): CategoryBrowserState {
  // The second category is left out on purpose: keeping it would leave it in the breadcrumb after
  // the step back.
  if (state.level === "third") return { level: "second", selectedTopCategory: state.selectedTopCategory };
  // Covers "root" as well, which gives "root" again, so a caller must look at the level to know
  // whether there was a step to take.
  return ROOT_BROWSER_STATE;
}

/** The categories "View all" applies at the browser's current level. */
function getViewAllCategories(state: CategoryBrowserState): string[] {
  // At this level the names come from the whole branch below the top category, not just the rows
  // on screen.
  if (state.level === "second" && state.selectedTopCategory) {
    return getFullNamesWithDescendants(state.selectedTopCategory);
  }
  if (state.level === "third" && state.selectedSecondCategory) {
    return getFullNamesWithChildren(state.selectedSecondCategory);
  }
  // At the root no category is named, which the parent takes as no restriction. A level without
  // its selection ends here too.
  return [];
}

type CategoriesBreadcrumbProps = {
  state: CategoryBrowserState;
  onChangeState: (state: CategoryBrowserState) => void;
};

/** "To search › top category › second category": the way back up the tree. */
function CategoriesBreadcrumb({ state, onChangeState }: CategoriesBreadcrumbProps) {
  const { culture } = useLanguage();
  const { selectedTopCategory, selectedSecondCategory } = state;
  // At the root nothing is chosen yet, so there is no path to show.
  if (!selectedTopCategory) return null;
  // One element, placed before each step of the path after the first.
  const chevron = <Icon name="chevron-right" size="m" color="iconSecondary" />;
  return (
    <View
      flexDirection="row"
      alignItems="center"
      flexWrap="wrap"
      gap="xxs"
      testID="TestID__CategoriesBreadcrumb"
    >
      <Pressable accessibilityRole="link" onPress={() => onChangeState(ROOT_BROWSER_STATE)}>
        <Text variant="bodySMedium">{translate("search.toSearch")}</Text>
      </Pressable>
      {chevron}
      <Pressable
        accessibilityRole="link"
        onPress={() => onChangeState({ level: "second", selectedTopCategory })}
        testID="TestID__CategoriesBreadcrumb_Top"
      >
        <Text variant="bodySMedium" color={selectedSecondCategory ? "primary" : "bodyTextSMedium"}>
          {getCategoryName(selectedTopCategory, culture)}
        </Text>
      </Pressable>
      {selectedSecondCategory ? (
        <>
          {chevron}
          <Text variant="bodySMedium">{getCategoryName(selectedSecondCategory, culture)}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * One row of the list. The level affects only its looks: root rows carry a round icon, with a
 * stock one when the category has no SVG, and third-level rows are tighter and smaller.
 */
function CategoryRow({
  node,
  level,
  onPress,
}: {
  node: CategoryTreeNode;
  level: CategoryLevel;
  /**
   * The row does not know what a press leads to; the browser decides that by level.
   */
  onPress: () => void;
}) {
  const { culture } = useLanguage();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      flexDirection="row"
      alignItems="center"
      gap="m"
      paddingVertical={level === "third" ? "s" : "m"}
      borderBottomWidth={1}
      borderColor="elementSeparator"
      testID={`TestID__CategoryRow_${node.id}`}
    >
      {level === "root" ? (
        <View
          width={44}
          height={44}
          borderRadius="99"
          backgroundColor="backgroundDimmed"
          alignItems="center"
          justifyContent="center"
        >
          {node.iconSvg ? (
            <Icon svgXmlData={node.iconSvg} size="l" color="primary" />
          ) : (
            <Icon name="note-add" size="l" color="primary" />
          )}
        </View>
      ) : null}
      <Text flex={1} variant={level === "third" ? "bodySRegular" : "bodyMRegular"} color="black">
        {getCategoryName(node, culture)}
      </Text>
      <Icon name="chevron-right" size="m" color="iconSecondary" />
    </Pressable>
  );
}

type InitialSearchScreenContentProps = {
  tree: CategoryTreeNode[];
  state: CategoryBrowserState;
  /**
   * Called by rows and breadcrumb alike; nothing changes on screen until the parent passes the new
   * state back.
   */
  onChangeState: (state: CategoryBrowserState) => void;
  /** Lists the products of these categories (none: every product). */
  onApplyCategories: (categories: string[]) => void;
};

/** The three-level category browser of the search tab, with its breadcrumb and "View all". */
export function InitialSearchScreenContent({
  tree,
  state,
  onChangeState,
  onApplyCategories,
}: InitialSearchScreenContentProps) {
  const { level, selectedTopCategory, selectedSecondCategory } = state;
  // The rows are the children of the last chosen category. A missing selection gives an empty list
  // instead of an error.
  const rows =
    level === "root"
      ? tree
      : level === "second"
        ? (selectedTopCategory?.subCategories ?? [])
        : (selectedSecondCategory?.subCategories ?? []);

  // Going down twice and then pressing a third-level row A under S under T gives { second, T },
  // then { third, T, S }, then onApplyCategories with A's full name. That last press leaves the
  // browser state as it was. T is carried along in the second step because the breadcrumb draws
  // nothing without it.
  const choose = (node: CategoryTreeNode) => {
    if (level === "root") onChangeState({ level: "second", selectedTopCategory: node });
    else if (level === "second")
      onChangeState({ level: "third", selectedTopCategory, selectedSecondCategory: node });
    else onApplyCategories([node.fullName]);
  };

  return (
    <ScrollView
      style={{ flex: 1 }}
      paddingTop="l"
      paddingBottom="4xl"
      gap="s"
      testID="TestID__CategoryBrowser"
    >
      <CategoriesBreadcrumb state={state} onChangeState={onChangeState} />
      <View>
        {rows.map((node) => (
          <CategoryRow key={String(node.id)} node={node} level={level} onPress={() => choose(node)} />
        ))}
      </View>
      <Button
        variant="linkSecondary"
        title={translate("common.viewAll")}
        alignSelf="flex-start"
        paddingVertical="s"
        onPress={() => onApplyCategories(getViewAllCategories(state))}
        testID="TestID__CategoryBrowser_ViewAll"
      />
    </ScrollView>
  );
}
