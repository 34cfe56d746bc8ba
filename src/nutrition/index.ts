export { NutritionDetailsScreen } from './details/NutritionDetailsScreen';
export { NutritionScreen } from './list/NutritionScreen';
