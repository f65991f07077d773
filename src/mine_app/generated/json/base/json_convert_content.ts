import { JsonConvert, type EntityDef } from '../../../../base_app/json/JsonConvert';
import { ProblemEntity } from '../../../entity/problem_entity';
import { TestEntity } from '../../../entity/test_entity';
import { UpDateEntity } from '../../../entity/up_date_entity';

/**
 * The registry of the "mine" package. It offers no list conversion: callers build lists of this
 * package's records element by element.
 */
class MineJsonConvert {
  private readonly convert = new JsonConvert([ProblemEntity, TestEntity, UpDateEntity] as ReadonlyArray<
    EntityDef<object>
  >);

  has(typeName: string): boolean {
    return this.convert.has(typeName);
  }

  asT<T>(value: unknown, typeName: string): T | null {
    return this.convert.asT<T>(value, typeName);
  }
}

export const mineJsonConvert = new MineJsonConvert();
